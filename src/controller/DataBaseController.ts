import type { AppContext } from '../core/AppContext';
import { AppDatabase } from '../database/AppDatabase';
import type { TokenDao } from '../database/TokenDao';

/** Opens the local database once per process and hands it to the other controllers. */
export class DatabaseController {
  database!: AppDatabase;
  tokendao!: TokenDao;

  constructor(private readonly ctx: Pick<AppContext, 'platform' | 'log'>) {}

  onStart(): void {
    void this.initDatabase();
  }

  async initDatabase(): Promise<void> {
    // The fields are usable at once; their calls wait for the opening below.
    this.database = AppDatabase.open(this.ctx.platform);
    this.tokendao = this.database.tokenDao;
    void this.database.desDao;
    try {
      await this.database.ready();
    } catch (error) {
      this.ctx.log.console('Exception: ' + String(error));
    }
  }
}
