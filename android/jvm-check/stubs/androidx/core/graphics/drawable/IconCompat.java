package androidx.core.graphics.drawable;

import android.content.Context;

public class IconCompat {
    public static IconCompat createWithResource(Context context, int resId) { return null; }
}
