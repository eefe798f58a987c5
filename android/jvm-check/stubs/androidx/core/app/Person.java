package androidx.core.app;

import androidx.core.graphics.drawable.IconCompat;

public class Person {
    public static class Builder {
        public Builder setName(CharSequence name) { return this; }

        public Builder setKey(String key) { return this; }

        public Builder setIcon(IconCompat icon) { return this; }

        public Person build() { return null; }
    }
}
