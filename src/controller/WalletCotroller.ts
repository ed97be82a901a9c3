import type { AppContext } from '../core/AppContext';

/** Hands a wallet top-up to the server's payment page; it keeps no state. */
export class Walletcotroller {
  constructor(private readonly ctx: AppContext) {}

  /**
   * Opens the payment page in the browser. The amount goes into the address as given ("," included):
   * the page reads it. Fails when the page could not be opened; that reaches the console log only.
   */
  async lunchBanck(amountText: string, expertId: number): Promise<void> {
    const url = this.ctx.api.endpoint('expert/wallet/topup?id=' + expertId + '&amount=' + amountText);
    try {
      await this.ctx.platform.launcher.open(url);
    } catch (error) {
      this.ctx.log.console('Could not launch ' + url + ': ' + String(error));
      throw new Error('Could not launch ' + url, { cause: error });
    }
  }
}
