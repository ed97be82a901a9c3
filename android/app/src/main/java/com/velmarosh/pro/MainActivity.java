package com.velmarosh.pro;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        registerPlugin(KeystoreCipherPlugin.class);
        registerPlugin(SmsRetrieverPlugin.class);
        super.onCreate(savedInstanceState);
        // The app scales its own text; the device's font-size setting must not scale it again.
        if (bridge != null) {
            bridge.getWebView().getSettings().setTextZoom(100);
        }
    }
}
