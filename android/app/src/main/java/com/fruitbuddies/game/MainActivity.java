package com.fruitbuddies.game;

import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        if (bridge == null) return;
        WebSettings settings = bridge.getWebView().getSettings();
        // The screens size their texts themselves; the phone's font-size setting must not scale them.
        settings.setTextZoom(100);
        // The home screen starts the music before the player has touched anything.
        settings.setMediaPlaybackRequiresUserGesture(false);
    }
}
