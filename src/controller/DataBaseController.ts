import type { AppContext } from '../core/AppContext';
import { AppDatabase } from '../database/AppDatabase';
import type { TokenDao } from '../database/TokenDao';

/** Opens the local database at start and hands it to the other controllers. */
export class DatabaseController {
  constructor(private readonly ctx: Pick<AppContext, 'platform' | 'log'>) {}

  /** Usable at once: calls wait for the opening. Each use joins the open file, or opens it again after a failure. */
  get database(): AppDatabase {
    return AppDatabase.open(this.ctx.platform);
  }

  get tokendao(): TokenDao {
    return this.database.tokenDao;
  }

  onStart(): void {
    void this.initDatabase();
  }

  async initDatabase(): Promise<void> {
    try {
      await this.database.ready();
    } catch (error) {
      this.ctx.log.console('Exception: ' + String(error));
    }
  }
}
