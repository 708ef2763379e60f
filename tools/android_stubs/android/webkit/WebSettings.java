package android.webkit;

public abstract class WebSettings {
    public abstract void setTextZoom(int textZoom);
    public abstract void setMediaPlaybackRequiresUserGesture(boolean require);
}
