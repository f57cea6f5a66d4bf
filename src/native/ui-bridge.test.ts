/*
 * Covers the two states of the hook table: untouched defaults, and a partial installation merged
 * over them. The hooks live in module state, so each test ends with a reset.
 */
import { NativeUi } from './ui-bridge';

describe('NativeUi before the UI installed its hooks', () => {
  afterEach(() => NativeUi.reset());

  it('counts a dialog as cancelled and only logs', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(NativeUi.showDialog({ message: 'm' })).resolves.toBe(false);
    await expect(NativeUi.openPage('MyCoupon')).resolves.toBeNull();
    NativeUi.showToast('t');
    NativeUi.hideLoading();
    // Three rather than four: the default hideLoading does nothing, while dialog, page and notice
    // each log once.
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('keeps the defaults for the hooks an installation leaves out', async () => {
    const showToast = vi.fn();
    NativeUi.install({ showToast });
    NativeUi.showToast('已复制');
    expect(showToast).toHaveBeenCalledWith('已复制');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(NativeUi.showDialog({ message: 'm' })).resolves.toBe(false);
  });
});
