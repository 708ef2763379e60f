package android.view;

public abstract class ViewGroup extends View implements ViewParent {
    public void removeView(View view) { throw new RuntimeException("Stub!"); }

    public static class LayoutParams {}

    public static class MarginLayoutParams extends ViewGroup.LayoutParams {
        public int leftMargin;
        public int topMargin;
        public int rightMargin;
        public int bottomMargin;

        public void setMargins(int left, int top, int right, int bottom) { throw new RuntimeException("Stub!"); }
    }
}
