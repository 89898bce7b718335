/*
 * Checks the SockJS layer below the ride channel: how an endpoint becomes a WebSocket address, and
 * how frames are unwrapped on the way in and wrapped on the way out. A fake WebSocket plays the
 * server, and the socket's callbacks are recorded as one list of texts so that their order and
 * number can be compared. Neither errors nor the address meant for logs may show the token.
 */
import { SockJsSocket, sockJsTransportUrl } from '@/features/ride/services/sockjs_transport';

import { FakeWebSocket } from './fakes';

describe('transport address', () => {
  // The scheme turns from https to wss or from http to ws, the server and session ids go after the
  // path, and the query moves behind them.
  it.each([
    ['https://api.vantori.co.zw/ws?token=abc', /^wss:\/\/api\.vantori\.co\.zw\/ws\/\d{3}\/[a-z0-5]{8}\/websocket\?token=abc$/],
    ['http://10.0.2.2:8080/ws?token=abc', /^ws:\/\/10\.0\.2\.2:8080\/ws\/\d{3}\/[a-z0-5]{8}\/websocket\?token=abc$/],
    ['https://host:8443/ws', /^wss:\/\/host:8443\/ws\/\d{3}\/[a-z0-5]{8}\/websocket$/],
  ])('%s', (endpoint, expected) => {
    expect(sockJsTransportUrl(endpoint)).toMatch(expected);
  });

  it('pads the server id to three digits and covers the whole id alphabets', () => {
    // A draw of 0 gives the first of each alphabet, 000 and `a`. A draw of 0.9999 gives the last:
    // 999.9 is cut to 999, and 31.99 of the 32 letters and digits to index 31, which is `5`.
    expect(sockJsTransportUrl('https://h/ws', () => 0)).toBe('wss://h/ws/000/aaaaaaaa/websocket');
    expect(sockJsTransportUrl('https://h/ws', () => 0.9999)).toBe('wss://h/ws/999/55555555/websocket');
  });

  it('draws fresh ids for every address', () => {
    const addresses = new Set(Array.from({ length: 20 }, () => sockJsTransportUrl('https://h/ws')));
    // Asks only that the addresses are not all alike, so a chance repeat cannot fail the test.
    expect(addresses.size).toBeGreaterThan(1);
  });

  it.each(['ftp://h/ws', 'HTTPS://h/ws', 'h/ws'])('refuses %s without showing its token', (endpoint) => {
    // The lookahead rejects a message with `secret` in it, so the call must throw and also keep
    // the token out of its text.
    expect(() => sockJsTransportUrl(`${endpoint}?token=secret`)).toThrow(/^(?!.*secret)/);
    expect(() => sockJsTransportUrl(endpoint)).toThrow();
  });
});

describe('SockJS framing', () => {
  function setUp() {
    // The list is static, so it is emptied to make `last` the WebSocket opened by the socket built
    // next.
    FakeWebSocket.instances = [];
    const socket = new SockJsSocket('ws://h/ws/001/abcdefgh/websocket?token=secret', FakeWebSocket);
    const events: string[] = [];
    socket.onopen = () => events.push('open');
    socket.onmessage = (event: { data: string }) => events.push(`message ${JSON.stringify(event.data)}`);
    socket.onclose = (event: { code: number; reason: string }) => events.push(`close ${event.code} ${event.reason}`);
    return { socket, ws: FakeWebSocket.last, events };
  }

  it('opens on "o", passes each message of "a[...]" and turns "h" into activity', () => {
    const { socket, ws, events } = setUp();
    expect(socket.readyState).toBe(0);
    ws.receive('o');
    // One frame carries two messages. The doubled backslashes leave JSON escapes in the frame,
    // which the socket has to decode before passing the text on.
    ws.receive('a["CONNECTED\\n\\n\\u0000","MESSAGE\\n\\nx\\u0000"]');
    // The heartbeat is passed on as a lone newline, which is also what STOMP uses as its
    // heart-beat, so the client above sees that the link is alive.
    ws.receive('h');
    expect(socket.readyState).toBe(1);
    expect(events).toEqual(['open', 'message "CONNECTED\\n\\n\\u0000"', 'message "MESSAGE\\n\\nx\\u0000"', 'message "\\n"']);
  });

  it('sends each frame as a one-element array, and only once open', () => {
    const { socket, ws } = setUp();
    // The session opens with the server's `o` frame, so sending before it must throw rather than
    // lose the text.
    expect(() => socket.send('early')).toThrow();
    ws.receive('o');
    socket.send('CONNECT\n\n\u0000');
    socket.send('\n');
    expect(ws.sent).toEqual(['["CONNECT\\n\\n\\u0000"]', '["\\n"]']);
  });

  it('closes once on "c[code,reason]" with the server\'s code and reason', () => {
    const { socket, ws, events } = setUp();
    ws.receive('o');
    ws.receive('c[1008,"Unauthorized"]');
    // The underlying WebSocket closes as well, yet only one close may be reported, and it keeps
    // the server's code.
    expect(events).toEqual(['open', 'close 1008 Unauthorized']);
    expect(socket.readyState).toBe(3);
    expect(ws.readyState).toBe(3);
  });

  it('tells a failed handshake and its error text apart from a session that opened', () => {
    const { socket, ws, events } = setUp();
    // The failure comes before any `o`, so `opened` stays false. The close event carries just 1006
    // and an empty reason, which makes `errorText` the place to learn of the 401.
    ws.fail("Expected HTTP 101 response but was '401 Unauthorized'");
    expect(socket.opened).toBe(false);
    expect(socket.errorText).toBe("Expected HTTP 101 response but was '401 Unauthorized'");
    expect(events).toEqual(['close 1006 ']);
  });

  it('keeps the token out of its address for logs', () => {
    expect(setUp().socket.url).not.toContain('secret');
  });
});
