package androidx.core.content;

import android.content.Context;

public class ContextCompat {
    public static int getColor(Context context, int id) { return 0; }

    public static int checkSelfPermission(Context context, String permission) { return 0; }
}
