/*
 * Pins what the device log keeps of a channel frame. With the second argument true the text passes
 * through whole; with false only the ride id, the status and, where there is one, the type are
 * left. The same request body goes through the plain and the STOMP cases.
 */
import { frameSummary, loggedFrameBody, loggedStompDebug } from '../services/frame_log';

const REQUEST = JSON.stringify({
  rideId: 'r-42',
  status: 'PENDING',
  riderName: 'Rudo Chikore',
  riderPhone: '+263771234567',
  fromLocation: 'Sam Levy Village',
  toLocation: 'Avondale',
  fromLat: -17.76,
  fromLng: 31.08,
});
/**
 * Pieces of each personal value in REQUEST. The phone number stands without its +263, so it is
 * caught with or without the prefix.
 */
const PERSONAL = /Rudo|771234567|Sam Levy|Avondale|-17\.76|31\.08/;

describe('channel frames in the device log', () => {
  it.each([
    ['a ride request', REQUEST, 'rideId=r-42 status=PENDING'],
    ['a cancellation', '{"rideId":"r-42","status":"CANCELLED"}', 'rideId=r-42 status=CANCELLED'],
    ['a points notice', '{"type":"POINTS_DEDUCTED","message":"Rudo paid"}', 'rideId=- status=- type=POINTS_DEDUCTED'],
    ['a ride id that is not plainly an id', '{"rideId":"Rudo Chikore +263771234567"}', 'rideId=- status=-'],
    ['a body that is not JSON', 'Rudo +263771234567', 'not JSON'],
  ])('a release build writes %s as its ride id and status only', (_name, body, expected) => {
    expect(loggedFrameBody(body, false)).toBe(expected);
    // Calls the summary directly, so personal text in it shows up whatever loggedFrameBody
    // returns.
    expect(frameSummary(body)).not.toMatch(PERSONAL);
  });

  it('a development build keeps the whole frame', () => {
    expect(loggedFrameBody(REQUEST, true)).toBe(REQUEST);
    const line = `<<< MESSAGE\ndestination:/user/queue/rides\n\n${REQUEST}\0`;
    expect(loggedStompDebug(line, true)).toBe(line);
  });

  it.each([
    [
      'a received message',
      `<<< MESSAGE\ndestination:/user/queue/rides\nmessage-id:7\n\n${REQUEST}\0`,
      '<<< MESSAGE rideId=r-42 status=PENDING',
    ],
    ['a frame without a body', '>>> SUBSCRIBE\nid:sub-0\ndestination:/user/queue/rides\n\n\0', '>>> SUBSCRIBE'],
    ['a line that is no frame', 'Web Socket Opened...', 'Web Socket Opened...'],
  ])('a release build writes STOMP debug output of %s without its body', (_name, line, expected) => {
    expect(loggedStompDebug(line, false)).toBe(expected);
  });
});
