package com.velmarosh.pro;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Before the bridge loads the page that opens the database. The plugin opens "AppDatabase.db" as this file.
        DatabaseTakeOver.moveWithCompanions(getDatabasePath("AppDatabase.db"), getDatabasePath("AppDatabaseSQLite.db"));
        registerPlugin(KeystoreCipherPlugin.class);
        registerPlugin(SmsRetrieverPlugin.class);
        registerPlugin(ExactHttpPlugin.class);
        super.onCreate(savedInstanceState);
        // The app scales its own text; the device's font-size setting must not scale it again.
        if (bridge != null) {
            bridge.getWebView().getSettings().setTextZoom(100);
        }
    }
}
