package com.fruitbuddies.game;

import android.os.Bundle;
import android.os.SystemClock;
import android.view.ViewGroup;
import android.view.ViewParent;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebSettings;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.Logger;
import com.getcapacitor.WebViewListener;

public class MainActivity extends BridgeActivity {

    // A renderer lost again this soon after a restart would only be lost again.
    private static final long RESTART_GAP_MS = 10_000;
    private static long lastRestart = -RESTART_GAP_MS;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        if (bridge == null) return;
        WebView webView = bridge.getWebView();
        WebSettings settings = webView.getSettings();
        // The screens size their texts themselves; the phone's font-size setting must not scale them.
        settings.setTextZoom(100);
        // The home screen starts the music before the player has touched anything.
        settings.setMediaPlaybackRequiresUserGesture(false);
        bridge.addWebViewListener(new RendererLost());
        WebViewInsets.attach(webView);
    }

    /**
     * The system ends the web view's renderer to free memory (or it crashes). Unhandled,
     * that ends the app; a new activity starts the game again with a new web view.
     */
    private class RendererLost extends WebViewListener {

        @Override
        public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
            long now = SystemClock.elapsedRealtime();
            boolean again = now - lastRestart < RESTART_GAP_MS;
            Logger.warn("web view renderer gone, " + (again ? "closing" : "restarting"));
            lastRestart = now;
            // A web view whose renderer is gone cannot be used again: out of the hierarchy and
            // destroyed at once, so nothing sent to it until the activity ends reaches it.
            ViewParent parent = webView.getParent();
            if (parent instanceof ViewGroup) ((ViewGroup) parent).removeView(webView);
            webView.destroy();
            if (again) finish();
            else recreate();
            return true;
        }
    }
}
