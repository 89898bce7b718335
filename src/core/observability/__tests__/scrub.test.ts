import type { ErrorEvent } from '@sentry/react-native';

import { redactText } from '../../redact';
import { scrubBreadcrumb, scrubEvent } from '../scrub';

describe('no secret leaves the app', () => {
  it.each([
    ['channel address', 'wss://api.x/ws/123/abcdefgh/websocket?token=eyJhbGciOi.abc.def', 'token=[redacted]'],
    [
      'presigned address',
      'https://bucket.s3/key.jpg?X-Amz-Credential=AKIA%2F1&X-Amz-Signature=deadbeef&X-Amz-Expires=900',
      'X-Amz-Signature=[redacted]',
    ],
    ['bearer header text', 'Authorization: Bearer abc.def-ghi', 'Bearer [redacted]'],
    ['JSON body', '{"email":"d@x.co","password":"Sandbox#2026","refreshToken":"r-1"}', '"password":"[redacted]"'],
  ])('redacts a %s', (_name, text, expected) => {
    const out = redactText(text);
    expect(out).toContain(expected);
    expect(out).not.toMatch(/eyJhbGciOi|deadbeef|abc\.def-ghi|Sandbox#2026|r-1|AKIA/);
  });

  it('keeps the rest of an address readable', () => {
    expect(redactText('https://x/ws?token=t&app=DRIVER')).toBe('https://x/ws?token=[redacted]&app=DRIVER');
  });

  it('scrubs breadcrumb data and drops credential headers', () => {
    const crumb = scrubBreadcrumb({
      category: 'xhr',
      message: 'GET https://x/ws?token=secret',
      data: { url: 'https://x/ws?token=secret', Authorization: 'Bearer secret', status_code: 200 },
    });
    expect(JSON.stringify(crumb)).not.toContain('secret');
    expect(crumb.data?.status_code).toBe(200);
  });

  it('scrubs an event: request address, headers, query, exception text and trail', () => {
    const event = scrubEvent({
      type: undefined,
      request: {
        url: 'https://b/k?X-Amz-Signature=S3CR3T',
        query_string: 'X-Amz-Signature=S3CR3T',
        headers: { Authorization: 'Bearer S3CR3T', Accept: 'application/json' },
      },
      exception: { values: [{ type: 'Error', value: 'failed for ?token=S3CR3T' }] },
      breadcrumbs: [{ message: 'Bearer S3CR3T' }],
    } as ErrorEvent);
    const text = JSON.stringify(event);
    expect(text).not.toContain('S3CR3T');
    expect(event.request?.headers).toEqual({ Accept: 'application/json' });
  });
});
