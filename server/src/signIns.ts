import { ApiError, tooManyRequests } from './errors';
import type { ServerSettings } from './settings';
import { FailureThrottle, KeyedGate, retrySeconds, WindowLimit } from './throttle';

const HOUR_MS = 3600_000;

/**
 * Wrong passwords, counted so that a stranger pauses only their own address: per phone and address
 * (a pause that grows), per address over all phones, and per phone over all addresses, a higher total
 * in any hour that bounds guessing from many addresses.
 */
export class SignInLimits {
  private readonly byPhoneAndAddress: FailureThrottle;
  private readonly byAddress: FailureThrottle;
  private readonly byPhone: WindowLimit;
  // Attempts run no more at once than the failures left, so a burst of guesses cannot slip past a
  // pause; only failures count, so right passwords never wait on one another for long.
  private readonly pairGate = new KeyedGate();
  private readonly phoneGate = new KeyedGate();

  constructor(private readonly settings: ServerSettings) {
    const rule = (maxFailures: number) => ({
      maxFailures,
      pauseMs: settings.loginPauseSeconds * 1000,
      maxPauseMs: settings.loginMaxPauseSeconds * 1000,
      forgetMs: settings.loginMaxPauseSeconds * 2000,
    });
    this.byPhoneAndAddress = new FailureThrottle(rule(settings.loginMaxFailures), settings.clock.now);
    this.byAddress = new FailureThrottle(rule(settings.loginAddressMaxFailures), settings.clock.now);
    this.byPhone = new WindowLimit(settings.loginPhoneMaxFailures, HOUR_MS, settings.clock.now);
  }

  /** Runs `check` (the password comparison) unless a count is spent; a null result is a failure. */
  async attempt<T>(phone: string, address: string, check: () => Promise<T | null>): Promise<T> {
    const pair = `${phone} ${address}`;
    return this.pairGate.run(
      pair,
      () => this.settings.loginMaxFailures - this.byPhoneAndAddress.failures(pair),
      () =>
        this.phoneGate.run(
          phone,
          () => this.settings.loginPhoneMaxFailures - this.byPhone.count(phone),
          async () => {
            const wait = Math.max(
              this.byPhoneAndAddress.waitMs(pair),
              this.byAddress.waitMs(address),
              this.byPhone.waitMs(phone),
            );
            if (wait > 0) {
              const seconds = retrySeconds(wait);
              throw tooManyRequests(
                `Too many failed sign-in attempts. Please try again in ${seconds} seconds.`,
                seconds,
              );
            }
            const result = await check();
            if (result === null) {
              this.byPhoneAndAddress.fail(pair);
              this.byAddress.fail(address);
              this.byPhone.add(phone);
              throw new ApiError(401, 'Invalid mobile number or password.');
            }
            this.byPhoneAndAddress.succeed(pair);
            return result;
          },
        ),
    );
  }

  /** Forgets the phone's failures from every address: its owner has just proved they hold it. */
  clear(phone: string): void {
    this.byPhone.forget(phone);
    this.byPhoneAndAddress.forgetPrefix(`${phone} `);
  }

  sweep(): void {
    this.byPhoneAndAddress.sweep();
    this.byAddress.sweep();
    this.byPhone.sweep();
  }
}
