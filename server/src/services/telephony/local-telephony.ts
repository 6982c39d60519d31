import { randomBytes } from 'node:crypto';
import type { Logger } from '../../logger.js';
import { TelephonyError, type CallRequest, type PlacedCall, type Recording, type Telephony } from './telephony.js';

const RECORDING_PREFIX = 'local-recording:';

/** One second of a quiet 440 Hz tone as 8 kHz 16-bit mono WAV: a recording that any player opens. */
export function toneWav(seconds = 1): Buffer {
  const rate = 8000;
  const samples = rate * seconds;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i += 1) wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 3000), 44 + i * 2);
  return wav;
}

/**
 * The stand-in for development and tests: no network. It logs the call, reports it completed at once
 * and offers a one-second tone as its recording. It accepts no webhook, since no provider calls back.
 */
export class LocalTelephony implements Telephony {
  readonly kind = 'local' as const;

  constructor(private readonly log: Logger) {}

  async placeCall(call: CallRequest): Promise<PlacedCall> {
    const callSid = `CA${randomBytes(16).toString('hex')}`;
    this.log.info(`Local telephony: call ${callSid} from ${call.from} bridging ${call.agentPhone} to ${call.customerPhone}`);
    return { callSid, status: 'completed', recordingRef: `${RECORDING_PREFIX}${callSid}`, durationSeconds: 1 };
  }

  async fetchRecording(ref: string): Promise<Recording> {
    if (!ref.startsWith(RECORDING_PREFIX)) throw new TelephonyError('The recording is not available.');
    return { data: toneWav(), contentType: 'audio/wav' };
  }

  verifyWebhook(): boolean {
    return false;
  }
}
