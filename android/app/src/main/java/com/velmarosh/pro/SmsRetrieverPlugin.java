package com.velmarosh.pro;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.os.Build;
import android.os.Bundle;
import android.util.Base64;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.auth.api.phone.SmsRetriever;
import com.google.android.gms.common.api.CommonStatusCodes;
import com.google.android.gms.common.api.Status;
import java.nio.charset.StandardCharsets;
import java.security.MessageDigest;
import java.util.Arrays;

/**
 * One-time codes through Google Play services' SMS Retriever, without any SMS permission: for five minutes after
 * each start, every SMS that carries the app's signature hash is handed to the page as an "smsReceived" event.
 */
@CapacitorPlugin(name = "SmsRetriever")
public class SmsRetrieverPlugin extends Plugin {

    private BroadcastReceiver receiver;

    /** The 11 characters the server appends to its SMS so that the retriever hands them to this app. */
    @PluginMethod
    public void getAppSignature(PluginCall call) {
        try {
            JSObject result = new JSObject();
            result.put("hash", signatureHash());
            call.resolve(result);
        } catch (Exception e) {
            call.reject("signature unavailable", e);
        }
    }

    @PluginMethod
    public void startListening(PluginCall call) {
        listen();
        SmsRetriever.getClient(getContext())
            .startSmsRetriever()
            .addOnSuccessListener(unused -> call.resolve())
            .addOnFailureListener(e -> call.reject("SMS Retriever unavailable", e));
    }

    @PluginMethod
    public void stopListening(PluginCall call) {
        stop();
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        stop();
    }

    private void listen() {
        if (receiver != null) {
            return;
        }
        receiver = new BroadcastReceiver() {
            @Override
            @SuppressWarnings("deprecation")
            public void onReceive(Context context, Intent intent) {
                Bundle extras = intent.getExtras();
                if (!SmsRetriever.SMS_RETRIEVED_ACTION.equals(intent.getAction()) || extras == null) {
                    return;
                }
                Status status = (Status) extras.get(SmsRetriever.EXTRA_STATUS);
                // On TIMEOUT the window has closed: nothing to report, the next start opens another one.
                if (status != null && status.getStatusCode() == CommonStatusCodes.SUCCESS) {
                    JSObject sms = new JSObject();
                    sms.put("message", extras.getString(SmsRetriever.EXTRA_SMS_MESSAGE));
                    notifyListeners("smsReceived", sms);
                }
            }
        };
        // Only Play services holds SEND_PERMISSION, so no other app can hand us a forged message.
        ContextCompat.registerReceiver(
            getContext(),
            receiver,
            new IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION),
            SmsRetriever.SEND_PERMISSION,
            null,
            ContextCompat.RECEIVER_EXPORTED
        );
    }

    private void stop() {
        if (receiver == null) {
            return;
        }
        getContext().unregisterReceiver(receiver);
        receiver = null;
    }

    /** Base64 of the first 9 bytes of SHA-256 over "package name + space + signing certificate in hex", 11 characters. */
    @SuppressWarnings("deprecation")
    private String signatureHash() throws Exception {
        String packageName = getContext().getPackageName();
        PackageManager manager = getContext().getPackageManager();
        Signature signature = Build.VERSION.SDK_INT >= Build.VERSION_CODES.P
            ? manager.getPackageInfo(packageName, PackageManager.GET_SIGNING_CERTIFICATES).signingInfo.getApkContentsSigners()[0]
            : manager.getPackageInfo(packageName, PackageManager.GET_SIGNATURES).signatures[0];
        MessageDigest digest = MessageDigest.getInstance("SHA-256");
        byte[] hash = digest.digest((packageName + " " + signature.toCharsString()).getBytes(StandardCharsets.UTF_8));
        return Base64.encodeToString(Arrays.copyOf(hash, 9), Base64.NO_PADDING | Base64.NO_WRAP).substring(0, 11);
    }
}
