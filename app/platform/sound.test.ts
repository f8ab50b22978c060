// The message chime on the phone, over expo-audio.
import * as phone from './sound';

type Listener = (status: { didJustFinish: boolean }) => void;
type FakePlayer = {
  source: unknown;
  /**
   * Unset until the module under test adds its listener; a test then calls it to report a playback
   * status.
   */
  listener?: Listener;
  play: jest.Mock;
  seekTo: jest.Mock;
  remove: jest.Mock;
};
const mockPlayers: FakePlayer[] = [];
/**
 * Read at each createAudioPlayer call, so a test can switch it on after the mock is in place.
 */
const mockAudio = { fail: false };

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn((source: unknown) => {
    if (mockAudio.fail) throw new Error('no audio module');
    const player: FakePlayer = {
      source,
      play: jest.fn(),
      seekTo: jest.fn(async () => {}),
      remove: jest.fn(),
    };
    Object.assign(player, {
      addListener: (_event: string, listener: Listener) => {
        player.listener = listener;
      },
    });
    mockPlayers.push(player);
    return player;
  }),
}));

beforeEach(() => {
  // The module keeps its player between tests, so without this a later test would reuse a player
  // that is no longer in the list.
  phone.release();
  mockPlayers.length = 0;
  mockAudio.fail = false;
});

describe('on the phone', () => {
  it('makes one player, plays each sound from its start, and tells the end', () => {
    const ended = jest.fn();
    phone.setOnEnd(ended);
    phone.play(7);
    phone.play(7);
    // The same source, 7, was played twice, so the kept player is used again.
    expect(mockPlayers).toHaveLength(1);
    expect(mockPlayers[0].source).toBe(7);
    expect(mockPlayers[0].seekTo).toHaveBeenCalledWith(0);
    expect(mockPlayers[0].play).toHaveBeenCalledTimes(2);
    mockPlayers[0].listener?.({ didJustFinish: false });
    mockPlayers[0].listener?.({ didJustFinish: true });
    // Two statuses arrived, but the one with didJustFinish false is mere progress and must not
    // reach the handler.
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('lets the player go when released and makes a new one for the next sound', () => {
    phone.play(7);
    phone.release();
    expect(mockPlayers[0].remove).toHaveBeenCalledTimes(1);
    phone.play(7);
    expect(mockPlayers).toHaveLength(2);
  });

  it('skips the sound when there is no audio', () => {
    // The mock now throws while the player is being made, inside the try block of play.
    mockAudio.fail = true;
    expect(() => phone.play(7)).not.toThrow();
  });
});
