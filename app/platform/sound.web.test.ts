// The message chime in the browser: an audio element playing the shipped file.
import * as browser from './sound.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `http://app/assets/${id}.wav` }) },
}));

describe('in the browser', () => {
  type FakeElement = {
    src: string;
    currentTime: number;
    play: jest.Mock;
    pause: jest.Mock;
    removeAttribute: jest.Mock;
    ended?: () => void;
  };
  const elements: FakeElement[] = [];
  // The global is replaced before each test, so the value found here is put back at the end.
  const saved = (globalThis as { Audio?: unknown }).Audio;

  beforeEach(() => {
    browser.release();
    elements.length = 0;
    // Each element starts at 3 seconds, so finding 0 later proves that play rewound it. Its play
    // rejects, as a browser does on a page the user has not touched.
    (globalThis as { Audio?: unknown }).Audio = jest.fn((src: string) => {
      const element: FakeElement = {
        src,
        currentTime: 3,
        play: jest.fn(() => Promise.reject(new Error('NotAllowedError'))),
        pause: jest.fn(),
        removeAttribute: jest.fn(),
      };
      Object.assign(element, {
        addEventListener: (event: string, handler: () => void) => {
          // Keeps just the "ended" handler, which the test calls to act out the end of the sound.
          if (event === 'ended') element.ended = handler;
        },
      });
      elements.push(element);
      return element;
    });
  });

  afterAll(() => {
    (globalThis as { Audio?: unknown }).Audio = saved;
  });

  it('plays the shipped file from its start; a refused playback is no error', async () => {
    const ended = jest.fn();
    browser.setOnEnd(ended);
    browser.play(12);
    browser.play(12);
    // Gives the rejected playbacks a turn to reach their catch handlers before the checks.
    await Promise.resolve();
    expect(elements).toHaveLength(1);
    expect(elements[0].src).toBe('http://app/assets/12.wav');
    expect(elements[0].currentTime).toBe(0);
    expect(elements[0].play).toHaveBeenCalledTimes(2);
    elements[0].ended?.();
    // The handler set before the first play is the one called, through the listener added when the
    // element was made.
    expect(ended).toHaveBeenCalledTimes(1);
    browser.release();
    expect(elements[0].pause).toHaveBeenCalled();
  });
});
