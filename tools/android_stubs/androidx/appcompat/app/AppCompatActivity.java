package androidx.appcompat.app;

import android.app.Activity;

// The real class descends from Activity through FragmentActivity and ComponentActivity, which
// the game's code never names.
public class AppCompatActivity extends Activity {}
