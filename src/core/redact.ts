// Secrets that travel in addresses and headers; nothing that leaves the app (logs, telemetry) may carry them.
const SECRET_QUERY = /([?&](?:token|access_token|refresh_token|X-Amz-Signature|X-Amz-Credential|X-Amz-Security-Token|Signature|sig)=)[^&#\s"']*/gi;
const BEARER = /(Bearer\s+)[A-Za-z0-9\-._~+/]+=*/g;
const JSON_SECRET = /("(?:accessToken|refreshToken|password|newPassword|token|otp)"\s*:\s*")[^"]*"/g;

export function redactUrl(url: string): string {
  return url.replace(SECRET_QUERY, '$1[redacted]');
}

/** Removes tokens, bearer credentials, passwords and signatures from any text. */
export function redactText(text: string): string {
  return redactUrl(text).replace(BEARER, '$1[redacted]').replace(JSON_SECRET, '$1[redacted]"');
}
