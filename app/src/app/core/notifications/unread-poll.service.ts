import { Injectable, inject } from '@angular/core';
import { NotificationEndpoint, type UnreadReply } from '@quivane/contract';
import { ApiService, isRefusal } from '../api/api.service';
import { TokenStore } from '../api/token-store';
import { ShellStateService } from '../session/shell-state.service';
import { NotificationService } from '../state/notification.service';

export const UNREAD_POLL_DELAY_MS = 5000;

/**
 * The unread-notification poll: one chain of requests at most, the next one 5 s after each good reply.
 * An error reply, a failed request, a missing token or sign-out ends the chain; only the next good
 * user-level load starts it again. Failures are silent so a bad connection never storms the user.
 */
@Injectable({ providedIn: 'root' })
export class UnreadPollService {
  private readonly api = inject(ApiService);
  private readonly tokens = inject(TokenStore);
  private readonly notifications = inject(NotificationService);
  private readonly shell = inject(ShellStateService);

  private running = false;
  /** Bumped by every start and stop, so a reply or timer of an ended chain does nothing. */
  private chain = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  get isRunning(): boolean {
    return this.running;
  }

  /** Starts a chain unless one is running. */
  start(): void {
    if (this.running) return;
    this.running = true;
    void this.turn(++this.chain);
  }

  stop(): void {
    this.chain++;
    this.running = false;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async turn(chain: number): Promise<void> {
    const token = await this.tokens.read();
    if (chain !== this.chain) return;
    if (!token) return this.end(chain);
    let reply: UnreadReply;
    try {
      reply = await this.api.call(NotificationEndpoint.unread, {});
    } catch {
      return this.end(chain);
    }
    if (chain !== this.chain) return;
    if (isRefusal(reply)) return this.end(chain);
    this.notifications.setSummary({
      notification_unread_counts: reply.notification_unread_counts,
      pulse_notification: reply.pulse_notification,
      red_dot_bell: reply.red_dot_bell,
    });
    this.shell.feedbackRedDotBell.set(reply.feedback_red_dot_bell === true);
    this.timer = setTimeout(() => void this.turn(chain), UNREAD_POLL_DELAY_MS);
  }

  private end(chain: number): void {
    if (chain === this.chain) this.running = false;
  }
}
