package com.velmarosh.pro;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Base64;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * HTTP for the page whose answers arrive as the server sent them. Capacitor's own client parses an answer labelled
 * JSON itself: it takes the quotes off a JSON string and fails on an integer beyond 32 bits. Bytes cross the bridge
 * as base64.
 */
@CapacitorPlugin(name = "ExactHttp")
public class ExactHttpPlugin extends Plugin {

    // Plugin calls share one thread: a slow answer must not hold the database's calls behind it.
    private final ExecutorService exchanges = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(PluginCall call) {
        String url = call.getString("url");
        if (url == null) {
            call.reject("url is missing");
            return;
        }
        String method = call.getString("method", "GET");
        Map<String, String> headers = headersOf(call.getObject("headers", new JSObject()));
        String body = call.getString("body");
        int timeLimitMs = call.getInt("timeLimitMs", 30000);
        exchanges.execute(() -> {
            try {
                ExactHttp.Answer answer = ExactHttp.send(url, method, headers, body == null ? null : Base64.getDecoder().decode(body), timeLimitMs);
                JSObject result = new JSObject();
                result.put("status", answer.status);
                JSObject answerHeaders = new JSObject();
                for (Map.Entry<String, String> header : answer.headers.entrySet()) answerHeaders.put(header.getKey(), header.getValue());
                result.put("headers", answerHeaders);
                result.put("body", Base64.getEncoder().encodeToString(answer.body));
                call.resolve(result);
            } catch (Exception e) {
                call.reject(String.valueOf(e.getMessage()), e);
            }
        });
    }

    private static Map<String, String> headersOf(JSObject object) {
        Map<String, String> headers = new LinkedHashMap<>();
        Iterator<String> names = object.keys();
        while (names.hasNext()) {
            String name = names.next();
            headers.put(name, object.getString(name));
        }
        return headers;
    }
}
