import type { AppConfigNotifier } from '@/core/config/app_config';

/** Whether applicants must verify their phone; off until the remote configuration has loaded. */
export function phoneVerificationRequired(config: AppConfigNotifier): boolean {
  return config.state?.feature('phoneVerificationRequired') ?? false;
}
