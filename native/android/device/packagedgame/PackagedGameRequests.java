package packagedgame;

import android.content.res.AssetManager;
import android.net.Uri;
import android.util.Log;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import java.io.IOException;
import java.util.Locale;
import java.util.Map;

/**
 * A web view's requests of the packaged game's origin, https://{host}/, answered from the game's
 * assets. Every request of that origin is answered here, a missing file with a 404, so none of
 * them reaches the network.
 */
public final class PackagedGameRequests {
    /** The host the platform keeps for an app's own files: no server answers for it. */
    public static final String DEFAULT_HOST = "appassets.androidplatform.net";
    private static final String TAG = "PackagedGame";

    private final String host;
    private final GameResponder responder;

    /** {@code host}: null or empty for {@link #DEFAULT_HOST}. */
    public PackagedGameRequests(AssetManager assets, String folder, String host) {
        // The web view spells a host in lower case.
        this.host = host == null || host.isEmpty() ? DEFAULT_HOST : host.toLowerCase(Locale.ROOT);
        responder = new GameResponder(new AssetGameFiles(assets, folder));
    }

    /** The answer to {@code request}; null when it is not of the game's origin. */
    public WebResourceResponse intercept(WebResourceRequest request) {
        Uri url = request.getUrl();
        if (!"https".equals(url.getScheme()) || !host.equals(url.getEncodedAuthority())) return null;
        GameResponse response;
        try {
            response = responder.respond(url.getEncodedPath() == null ? "/" : url.getEncodedPath(), header(request, "Range"));
        } catch (IOException e) {
            Log.e(TAG, "Could not read " + url.getPath() + " of the packaged game", e);
            response = GameResponse.readFailure();
        }
        return new WebResourceResponse(response.mimeType, response.charset, response.status, response.reason, response.headers, response.body);
    }

    private static String header(WebResourceRequest request, String name) {
        Map<String, String> headers = request.getRequestHeaders();
        if (headers == null) return null;
        for (Map.Entry<String, String> header : headers.entrySet()) {
            if (name.equalsIgnoreCase(header.getKey())) return header.getValue();
        }
        return null;
    }
}
