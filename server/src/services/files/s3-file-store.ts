import { readFile, rm } from 'node:fs/promises';
import { DeleteObjectCommand, GetObjectCommand, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { isStorageKey, type FileStore } from './file-store.js';

/** A bucket of an S3-compatible service that holds the uploaded files (see `uploadS3SettingsFrom`). */
export interface UploadS3Settings {
  bucket: string;
  region: string;
  /** The service's address when it is not Amazon's own (MinIO, R2, a local stand-in …); path-style then. */
  endpoint?: string;
  /** Unset: the SDK's usual credential chain (instance role, AWS_* variables, profile). */
  accessKeyId?: string;
  secretAccessKey?: string;
}

type Env = Record<string, string | undefined>;

/** The bucket settings, or undefined when no bucket is named (the local folder is used then). */
export function uploadS3SettingsFrom(env: Env): UploadS3Settings | undefined {
  const bucket = env['UPLOAD_S3_BUCKET']?.trim();
  if (!bucket) return undefined;
  const accessKeyId = env['UPLOAD_S3_ACCESS_KEY_ID']?.trim() || undefined;
  const secretAccessKey = env['UPLOAD_S3_SECRET_ACCESS_KEY']?.trim() || undefined;
  if (!accessKeyId !== !secretAccessKey) {
    throw new Error('Set both UPLOAD_S3_ACCESS_KEY_ID and UPLOAD_S3_SECRET_ACCESS_KEY, or neither.');
  }
  const endpoint = env['UPLOAD_S3_ENDPOINT']?.trim() || undefined;
  if (endpoint && !/^https?:\/\/[^\s/]+/i.test(endpoint)) {
    throw new Error('The setting UPLOAD_S3_ENDPOINT must be an http:// or https:// address.');
  }
  return { bucket, region: env['UPLOAD_S3_REGION']?.trim() || 'us-east-1', endpoint, accessKeyId, secretAccessKey };
}

function checked(key: string): string {
  if (!isStorageKey(key)) throw new Error('Not a storage key.');
  return key;
}

function isMissing(error: unknown): boolean {
  const e = error as { name?: string; $metadata?: { httpStatusCode?: number } };
  return e?.name === 'NoSuchKey' || e?.name === 'NotFound' || e?.$metadata?.httpStatusCode === 404;
}

/**
 * Files in one bucket, so every server behind one address reads what any of them stored. The object
 * names are the server-made storage keys and nothing else.
 */
export class S3FileStore implements FileStore {
  private readonly client: S3Client;

  constructor(private readonly settings: UploadS3Settings) {
    this.client = new S3Client({
      region: settings.region,
      endpoint: settings.endpoint,
      forcePathStyle: Boolean(settings.endpoint),
      credentials:
        settings.accessKeyId && settings.secretAccessKey
          ? { accessKeyId: settings.accessKeyId, secretAccessKey: settings.secretAccessKey }
          : undefined,
      // Checksums only where the service demands them: many S3-compatible services refuse the newer ones.
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    });
  }

  async put(key: string, data: Buffer): Promise<void> {
    // A put is whole or nothing in S3: a reader never sees half an object.
    await this.client.send(
      new PutObjectCommand({ Bucket: this.settings.bucket, Key: checked(key), Body: data, ContentLength: data.length }),
    );
  }

  async putFile(key: string, path: string): Promise<void> {
    // Uploads are at most a few MB: sent in one piece with a known length.
    await this.put(key, await readFile(path));
    await rm(path, { force: true });
  }

  async get(key: string): Promise<Buffer | null> {
    try {
      const reply = await this.client.send(new GetObjectCommand({ Bucket: this.settings.bucket, Key: checked(key) }));
      return reply.Body ? Buffer.from(await reply.Body.transformToByteArray()) : Buffer.alloc(0);
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async remove(key: string): Promise<void> {
    await this.client.send(new DeleteObjectCommand({ Bucket: this.settings.bucket, Key: checked(key) }));
  }

  close(): void {
    this.client.destroy();
  }
}
