/**
 * Checks, on a freshly loaded copy of the module, that the patched console.warn drops one warning
 * and passes others on.
 */
type Module = typeof import('./paramWarnings');

describe('silenceParamWarnings', () => {
  const original = console.warn;
  afterEach(() => {
    console.warn = original;
  });

  it('drops only the navigator warning about non-serialisable parameters, once installed', () => {
    const seen = jest.fn();
    // Set before installing, because the patch keeps whichever console.warn it finds then.
    console.warn = seen;
    let loaded: Module | undefined;
    // A fresh copy starts with `silenced` false, whatever ran before.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./paramWarnings');
    });
    const { silenceParamWarnings, NON_SERIALIZABLE_WARNING } = loaded!;
    silenceParamWarnings();
    silenceParamWarnings();
    console.warn(`${NON_SERIALIZABLE_WARNING}. Check:\n\nDropdown > params.onUnmount (Function)`);
    console.warn('Something else', 1);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen).toHaveBeenCalledWith('Something else', 1);
  });
});
