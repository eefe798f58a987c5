package androidx.core.app;

import android.app.Notification;
import android.app.PendingIntent;
import android.content.Context;

public class NotificationCompat {
    public static final int PRIORITY_HIGH = 1;
    public static final String CATEGORY_MESSAGE = "msg";

    public static class Builder {
        public Builder(Context context, String channelId) {}

        public Builder setSmallIcon(int icon) { return this; }

        public Builder setColor(int argb) { return this; }

        public Builder setContentTitle(CharSequence title) { return this; }

        public Builder setContentText(CharSequence text) { return this; }

        public Builder setStyle(Style style) { return this; }

        public Builder setPriority(int pri) { return this; }

        public Builder setCategory(String category) { return this; }

        public Builder setGroup(String groupKey) { return this; }

        public Builder setAutoCancel(boolean autoCancel) { return this; }

        public Builder setContentIntent(PendingIntent intent) { return this; }

        public Notification build() { return null; }
    }

    public abstract static class Style {}

    public static class MessagingStyle extends Style {
        public MessagingStyle(Person user) {}

        public MessagingStyle addMessage(CharSequence text, long timestamp, Person person) { return this; }
    }
}
