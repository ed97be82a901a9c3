/*
 * Checks the address Walletcotroller.lunchBanck hands to the platform launcher, and what happens
 * when the launcher refuses it.
 */
import { describe, expect, it } from 'vitest';
import { fakeShell } from '../testing/fakeShell';
import { Walletcotroller } from './WalletCotroller';

describe('Walletcotroller.lunchBanck', () => {
  // The amount goes into the query as typed: '50,0000' keeps its comma, neither stripped nor
  // escaped.
  it.each([
    ['the pill amount', '2000000', 'https://api.example.test/api/expert/wallet/topup?id=7&amount=2000000'],
    ['a typed amount with its separators', '50,0000', 'https://api.example.test/api/expert/wallet/topup?id=7&amount=50,0000'],
    ['an empty field', '0', 'https://api.example.test/api/expert/wallet/topup?id=7&amount=0'],
  ])('opens the payment page for %s', async (_case, amount, url) => {
    const shell = fakeShell();
    await new Walletcotroller(shell).lunchBanck(amount, 7);
    expect(shell.platform.launcher.opened).toEqual([url]);
  });

  it('fails when nothing can open the page, telling only the console', async () => {
    const shell = fakeShell();
    const url = 'https://api.example.test/api/expert/wallet/topup?id=1&amount=5000000';
    // The refusal is keyed by the full address, so it must match the one built from amount 5000000
    // and id 1.
    shell.platform.launcher.refuse.add(url);
    // The error is both logged and passed on, so the caller has to handle the rejection; no
    // snackbar tells the user.
    await expect(new Walletcotroller(shell).lunchBanck('5000000', 1)).rejects.toThrow('Could not launch ' + url);
    expect(shell.log.consoleLines).toEqual([expect.stringContaining('Could not launch ' + url)]);
    expect(shell.snackbar.items.value).toEqual([]);
  });
});
