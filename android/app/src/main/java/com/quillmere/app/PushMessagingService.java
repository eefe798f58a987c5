package com.quillmere.app;

import android.Manifest;
import android.app.Activity;
import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.os.Build;
import androidx.annotation.NonNull;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import androidx.core.app.Person;
import androidx.core.content.ContextCompat;
import androidx.core.graphics.drawable.IconCompat;
import com.capacitorjs.plugins.localnotifications.LocalNotificationManager;
import com.getcapacitor.Bridge;
import com.google.firebase.messaging.RemoteMessage;
import io.capawesome.capacitorjs.plugins.firebase.messaging.FirebaseMessagingPlugin;
import io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService;

/**
 * Receives the app's pushed messages. While the app's JavaScript runs, the messaging plugin
 * hands every message to the push display, as before. With no JavaScript alive a data-only
 * message would show nothing, so it is shown here as the push display shows it, and a tap on
 * it reaches the JavaScript through the local-notifications plugin like a tap on one of its own.
 * New tokens always go to the plugin (inherited).
 */
public class PushMessagingService extends MessagingService {

    /** The action the local-notifications plugin reports for a tap on the notification itself. */
    static final String TAP_ACTION = "tap";
    static final String APP_PERSON_NAME = "Quillmere";
    static final String PERSON_KEY = "quillmere";

    @Override
    public void onMessageReceived(@NonNull RemoteMessage message) {
        // A message with a notification part reaches this service only in the foreground; the
        // messaging library draws it itself otherwise.
        if (message.getNotification() != null || javaScriptRuns()) {
            super.onMessageReceived(message);
            return;
        }
        PushNotice notice = PushNotice.of(message.getData());
        if (notice != null) show(this, notice);
    }

    /**
     * Whether the app's web view is there to take the message: the plugin's bridge exists and
     * its activity is neither gone nor going. The bridge outlives its activity in a process that
     * Android keeps, so the plugin's own test (a web view is set) is not enough.
     */
    static boolean javaScriptRuns() {
        Bridge bridge = FirebaseMessagingPlugin.staticBridge;
        if (bridge == null || bridge.getWebView() == null) return false;
        Activity activity = bridge.getActivity();
        return activity != null && !activity.isFinishing() && !activity.isDestroyed();
    }

    static void show(Context context, PushNotice notice) {
        if (
            Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU &&
            ContextCompat.checkSelfPermission(context, Manifest.permission.POST_NOTIFICATIONS) != PackageManager.PERMISSION_GRANTED
        ) {
            return;
        }
        createChannel(context, notice);
        IconCompat logo = IconCompat.createWithResource(context, R.drawable.notification_logo);
        Person app = new Person.Builder().setName(APP_PERSON_NAME).setKey(PERSON_KEY).setIcon(logo).build();
        Person sender = new Person.Builder().setName(notice.title).setKey(PERSON_KEY).setIcon(logo).build();
        NotificationCompat.MessagingStyle style = new NotificationCompat.MessagingStyle(app).addMessage(
            notice.body,
            System.currentTimeMillis(),
            sender
        );
        Notification notification = new NotificationCompat.Builder(context, notice.channelId)
            .setSmallIcon(R.drawable.ic_notification)
            .setColor(ContextCompat.getColor(context, R.color.notification_accent))
            .setContentTitle(notice.title)
            .setContentText(notice.body)
            .setStyle(style)
            .setPriority(NotificationCompat.PRIORITY_HIGH)
            .setCategory(NotificationCompat.CATEGORY_MESSAGE)
            .setGroup(PushNotice.GROUP_KEY)
            .setAutoCancel(true)
            .setContentIntent(tapIntent(context, notice))
            .build();
        NotificationManagerCompat.from(context).notify(notice.id, notification);
    }

    /**
     * The channel as the local-notifications plugin creates it for the push display (high
     * importance, the plugin's defaults for the rest), so that whichever path makes it first
     * makes the same one. Creating it again only updates its name.
     */
    private static void createChannel(Context context, PushNotice notice) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationChannel channel = new NotificationChannel(notice.channelId, notice.channelName, NotificationManager.IMPORTANCE_HIGH);
        channel.setDescription("");
        channel.setLockscreenVisibility(Notification.VISIBILITY_PUBLIC);
        channel.enableVibration(false);
        channel.enableLights(false);
        NotificationManager manager = context.getSystemService(NotificationManager.class);
        if (manager != null) manager.createNotificationChannel(channel);
    }

    /**
     * Opens the app with the extras the local-notifications plugin reads from a tap on its own
     * notifications, so the tap arrives in JavaScript as one on a notification the push display
     * showed, also when it is the tap that starts the app.
     */
    private static PendingIntent tapIntent(Context context, PushNotice notice) {
        Intent intent = new Intent(context, MainActivity.class)
            .setAction(Intent.ACTION_MAIN)
            .addCategory(Intent.CATEGORY_LAUNCHER)
            .setFlags(Intent.FLAG_ACTIVITY_SINGLE_TOP | Intent.FLAG_ACTIVITY_CLEAR_TOP)
            .putExtra(LocalNotificationManager.NOTIFICATION_INTENT_KEY, notice.id)
            .putExtra(LocalNotificationManager.ACTION_INTENT_KEY, TAP_ACTION)
            .putExtra(LocalNotificationManager.NOTIFICATION_OBJ_INTENT_KEY, notice.tapNotificationJson())
            .putExtra(LocalNotificationManager.NOTIFICATION_IS_REMOVABLE_KEY, true);
        return PendingIntent.getActivity(
            context,
            notice.id,
            intent,
            PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE
        );
    }
}
