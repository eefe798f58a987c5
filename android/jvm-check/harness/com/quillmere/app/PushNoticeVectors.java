package com.quillmere.app;

import java.io.BufferedReader;
import java.io.IOException;
import java.io.InputStreamReader;
import java.net.URLDecoder;
import java.nio.charset.StandardCharsets;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * Runs the push notice on the JVM for the shared vectors. Each input line is "hash" or
 * "message", a tab, and the URI-encoded text or the message data as URI-encoded key=value
 * pairs joined by "&"; each output line is the JSON of what the notice gives for it.
 */
public final class PushNoticeVectors {

    public static void main(String[] args) throws IOException {
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        StringBuilder out = new StringBuilder();
        for (String line = in.readLine(); line != null; line = in.readLine()) {
            int tab = line.indexOf('\t');
            String kind = line.substring(0, tab);
            String rest = line.substring(tab + 1);
            out.append(kind.equals("hash") ? hash(decode(rest)) : message(dataOf(rest))).append('\n');
        }
        System.out.write(out.toString().getBytes(StandardCharsets.UTF_8));
        System.out.flush();
    }

    private static String hash(String text) {
        return "{\"hash\":" + Integer.toUnsignedString(PushNotice.oneAtATimeHash(text)) + ",\"id\":" + PushNotice.notificationId(text) + "}";
    }

    private static String message(Map<String, String> data) {
        PushNotice notice = PushNotice.of(data);
        if (notice == null) return "null";
        return "{\"id\":" + notice.id +
            ",\"title\":" + PushNotice.jsonString(notice.title) +
            ",\"body\":" + PushNotice.jsonString(notice.body) +
            ",\"channel\":{\"id\":" + PushNotice.jsonString(notice.channelId) +
            ",\"name\":" + PushNotice.jsonString(notice.channelName) +
            "},\"tap\":" + notice.tapNotificationJson() +
            "}";
    }

    private static Map<String, String> dataOf(String pairs) {
        Map<String, String> data = new LinkedHashMap<>();
        if (pairs.isEmpty()) return data;
        for (String pair : pairs.split("&")) {
            int equals = pair.indexOf('=');
            data.put(decode(pair.substring(0, equals)), decode(pair.substring(equals + 1)));
        }
        return data;
    }

    private static String decode(String text) {
        return URLDecoder.decode(text, StandardCharsets.UTF_8);
    }
}
