package io.capawesome.capacitorjs.plugins.firebase.messaging;

import com.getcapacitor.Bridge;

public class FirebaseMessagingPlugin {
    public static Bridge staticBridge;
}
