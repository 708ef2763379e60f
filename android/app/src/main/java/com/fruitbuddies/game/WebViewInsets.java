package com.fruitbuddies.game;

import android.content.pm.PackageInfo;
import android.os.Build;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import androidx.core.graphics.Insets;
import androidx.core.view.OnApplyWindowInsetsListener;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;

/**
 * The web view's own window insets. The keyboard of the name entry lies over the page
 * (adjustNothing), so its insets never reach the web view: from 139 on a web view would shrink
 * its visual viewport for them, and the page could pan. The system bars reach the page as its
 * safe area from web view 140 on; below 140 they become the web view's margins instead.
 * It sits on the web view, not the decor view: from Android 15 on the ads plugin puts a
 * listener of its own on the decor view with every banner, which would replace this one.
 */
final class WebViewInsets implements OnApplyWindowInsetsListener {

    private static final int FIRST_SAFE_AREA_WEB_VIEW = 140;
    private static final int BARS = WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout();

    private final boolean barsAsSafeArea;

    private WebViewInsets(boolean barsAsSafeArea) {
        this.barsAsSafeArea = barsAsSafeArea;
    }

    static void attach(WebView webView) {
        ViewCompat.setOnApplyWindowInsetsListener(webView, new WebViewInsets(webViewMajorVersion() >= FIRST_SAFE_AREA_WEB_VIEW));
        ViewCompat.requestApplyInsets(webView);
    }

    @Override
    public WindowInsetsCompat onApplyWindowInsets(View view, WindowInsetsCompat insets) {
        // Set to none rather than consumed, so the web view's own record of them stays current.
        WindowInsetsCompat.Builder given = new WindowInsetsCompat.Builder(insets)
            .setInsets(WindowInsetsCompat.Type.ime(), Insets.NONE)
            .setVisible(WindowInsetsCompat.Type.ime(), false);
        if (!barsAsSafeArea) {
            setMargins(view, insets.getInsets(BARS));
            given.setInsets(BARS, Insets.NONE);
        }
        return ViewCompat.onApplyWindowInsets(view, given.build());
    }

    private static void setMargins(View view, Insets bars) {
        ViewGroup.LayoutParams params = view.getLayoutParams();
        if (!(params instanceof ViewGroup.MarginLayoutParams)) return;
        ViewGroup.MarginLayoutParams margins = (ViewGroup.MarginLayoutParams) params;
        if (
            margins.leftMargin == bars.left &&
            margins.topMargin == bars.top &&
            margins.rightMargin == bars.right &&
            margins.bottomMargin == bars.bottom
        ) return;
        margins.setMargins(bars.left, bars.top, bars.right, bars.bottom);
        view.setLayoutParams(margins);
    }

    /** The installed web view's major version; 0 where Android cannot tell (before 8, whose web views are far below 140). */
    private static int webViewMajorVersion() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return 0;
        PackageInfo info = WebView.getCurrentWebViewPackage();
        if (info == null || info.versionName == null) return 0;
        try {
            return Integer.parseInt(info.versionName.split("\\.")[0]);
        } catch (NumberFormatException unreadable) {
            return 0;
        }
    }
}
