package com.quillmere.app;

import java.util.HashMap;
import java.util.Map;

/**
 * What a pushed message shows, worked out exactly as the JavaScript push display works it out:
 * the title and body, the channel of the message type's preference group named in the
 * message's language, and the notification id hashed from the notification's id. Plain Java,
 * so that it can be checked on any JVM against the vectors the JavaScript tests share.
 */
final class PushNotice {

    static final String GROUP_KEY = "quillmere_push";
    static final String SMALL_ICON = "ic_notification";
    /** The notification's extra member that carries the message data as JSON text. */
    static final String PAYLOAD_KEY = "payload";

    private static final String DISCOVERY = "discovery";
    private static final String PLAYING = "playing";
    private static final String ORGANIZING = "organizing";
    private static final String SOCIAL = "social";

    /** Each type's group; a type no group lists (or none) goes with the tables one plays at. */
    private static final Map<String, String> GROUP_OF_TYPE = new HashMap<>();

    static {
        group(DISCOVERY, "NEW_FOLLOWED_ORGANIZER_EVENT", "NEW_NEARBY_EVENT", "JOIN_AFTER_INACTIVITY");
        group(
            PLAYING,
            "JOIN_REQUEST_ACCEPTED",
            "JOIN_REQUEST_REJECTED",
            "SEAT_AVAILABLE",
            "EVENT_CONFIRMATION_REMINDER",
            "EVENT_UPDATED",
            "EVENT_CANCELLED",
            "PARTICIPANT_REMOVED",
            "FEEDBACK_AVAILABLE"
        );
        group(
            ORGANIZING,
            "JOIN_REQUEST_RECEIVED",
            "PARTICIPANT_LEFT",
            "EVENT_CLOSE_REMINDER",
            "GHOSTING_RISK_IMMINENT",
            "PENALTY_APPLIED"
        );
        group(SOCIAL, "NEW_FOLLOWER", "TAG_RECEIVED", "BADGE_UNLOCKED");
    }

    private static void group(String accent, String... types) {
        for (String type : types) GROUP_OF_TYPE.put(type, accent);
    }

    final String title;
    final String body;
    final String channelId;
    final String channelName;
    final int id;
    final Map<String, String> data;

    private PushNotice(String title, String body, String channelId, String channelName, int id, Map<String, String> data) {
        this.title = title;
        this.body = body;
        this.channelId = channelId;
        this.channelName = channelName;
        this.id = id;
        this.data = data;
    }

    /** The notice of a message's data, or null for a message without title, which shows nothing. */
    static PushNotice of(Map<String, String> data) {
        String title = data.get("title");
        if (title == null) return null;
        // Exactly "en" gives English; anything else, "EN" included, Italian.
        boolean english = "en".equals(data.get("locale"));
        String accent = GROUP_OF_TYPE.getOrDefault(data.get("type"), PLAYING);
        String notificationId = data.get("notification_id");
        String body = data.get("body");
        return new PushNotice(
            title,
            body == null ? "" : body,
            "qm_" + accent,
            groupTitle(accent, english),
            notificationId(notificationId != null ? notificationId : title),
            data
        );
    }

    static String groupTitle(String accent, boolean english) {
        switch (accent) {
            case DISCOVERY:
                return english ? "Discovery" : "Scoperta";
            case ORGANIZING:
                return english ? "Tables you host" : "I tavoli che organizzi";
            case SOCIAL:
                return english ? "Social and reputation" : "Social e reputazione";
            default:
                return english ? "Tables you're joining" : "I tavoli a cui partecipi";
        }
    }

    /** Jenkins' one-at-a-time hash over the text's UTF-16 code units, unsigned 32-bit. */
    static int oneAtATimeHash(String text) {
        int h = 0;
        for (int i = 0; i < text.length(); i++) {
            h += text.charAt(i);
            h += h << 10;
            h ^= h >>> 6;
        }
        h += h << 3;
        h ^= h >>> 11;
        h += h << 15;
        return h;
    }

    /** A non-negative 31-bit id, so that a repeated message replaces its earlier notification. */
    static int notificationId(String text) {
        return oneAtATimeHash(text) & 0x7fffffff;
    }

    /**
     * The notification as the local-notifications plugin keeps it for a tap: the same members
     * the JavaScript push display schedules, the message data riding in the extra as JSON text.
     */
    String tapNotificationJson() {
        Map<String, String> extra = new HashMap<>();
        extra.put(PAYLOAD_KEY, jsonObject(data));
        return "{\"id\":" + id +
            ",\"title\":" + jsonString(title) +
            ",\"body\":" + jsonString(body) +
            ",\"largeBody\":" + jsonString(body) +
            ",\"channelId\":" + jsonString(channelId) +
            ",\"smallIcon\":" + jsonString(SMALL_ICON) +
            ",\"group\":" + jsonString(GROUP_KEY) +
            ",\"extra\":" + jsonObject(extra) +
            "}";
    }

    static String jsonObject(Map<String, String> members) {
        StringBuilder out = new StringBuilder("{");
        for (Map.Entry<String, String> member : members.entrySet()) {
            if (out.length() > 1) out.append(',');
            out.append(jsonString(member.getKey())).append(':').append(jsonString(member.getValue()));
        }
        return out.append('}').toString();
    }

    static String jsonString(String text) {
        StringBuilder out = new StringBuilder(text.length() + 2).append('"');
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            if (c == '"' || c == '\\') {
                out.append('\\').append(c);
            } else if (c < 0x20) {
                out.append(String.format("\\u%04x", (int) c));
            } else {
                out.append(c);
            }
        }
        return out.append('"').toString();
    }
}
