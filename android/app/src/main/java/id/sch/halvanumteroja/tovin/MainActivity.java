package id.sch.halvanumteroja.tovin;

import android.content.res.Configuration;
import android.webkit.WebSettings;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onResume() {
        super.onResume();
        followSystemFontScale();
    }

    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        followSystemFontScale();
    }

    /**
     * The app sizes its text in rem, so the system's font size reaches it as
     * the WebView's default font size (16 px at 100 %, 32 px at 200 %), the
     * same setting a browser's text size changes. Text zoom stays at 100 %:
     * it would scale the text a second time, and only the text, not the
     * boxes laid out around it.
     */
    private void followSystemFontScale() {
        if (getBridge() == null) return;
        WebView webView = getBridge().getWebView();
        if (webView == null) return;
        WebSettings settings = webView.getSettings();
        float scale = getResources().getConfiguration().fontScale;
        settings.setTextZoom(100);
        settings.setDefaultFontSize(Math.max(1, Math.min(72, Math.round(16 * scale))));
    }
}
