package com.velmarosh.pro;

import java.io.File;

/**
 * Moves the database an earlier install of the app left to the file the SQLite plugin opens. The plugin's own
 * move takes the main file only; writes not yet copied into it wait in its "-wal" or "-journal" file (the sign-in
 * among them) and must move with it, or they are lost.
 */
final class DatabaseTakeOver {

    private static final String[] COMPANIONS = { "-journal", "-wal", "-shm" };

    private DatabaseTakeOver() {}

    /** Does nothing when there is no earlier database or the plugin's file exists already. */
    static void moveWithCompanions(File from, File to) {
        if (!from.isFile() || to.exists()) return;
        // The main file moves last: if a companion cannot move, the old database stays whole for the next start.
        for (String suffix : COMPANIONS) {
            File companion = new File(from.getPath() + suffix);
            if (companion.exists() && !companion.renameTo(new File(to.getPath() + suffix))) return;
        }
        from.renameTo(to);
    }
}
