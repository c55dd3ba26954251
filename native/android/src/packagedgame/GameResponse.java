package packagedgame;

import java.io.ByteArrayInputStream;
import java.io.InputStream;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * An answer to a request of the game's origin. The media type and charset stand apart from the
 * headers as well, as a web view's intercepted response takes them; {@code reason} is never empty,
 * which the platform's response type requires.
 */
public final class GameResponse {
    public final int status;
    public final String reason;
    public final String mimeType;
    /** Null where the type names none. */
    public final String charset;
    public final Map<String, String> headers;
    public final InputStream body;

    private GameResponse(int status, String reason, String mimeType, String charset, Map<String, String> headers, InputStream body) {
        this.status = status;
        this.reason = reason;
        this.mimeType = mimeType;
        this.charset = charset;
        this.headers = Collections.unmodifiableMap(headers);
        this.body = body;
    }

    static GameResponse notFound() {
        return empty(404, "Not Found", new LinkedHashMap<>());
    }

    /** The answer when a file of the game's cannot be read. */
    public static GameResponse readFailure() {
        return empty(500, "Internal Server Error", new LinkedHashMap<>());
    }

    static GameResponse rangeNotSatisfiable(long size) {
        Map<String, String> headers = new LinkedHashMap<>();
        headers.put("Content-Range", "bytes */" + size);
        return empty(416, "Range Not Satisfiable", headers);
    }

    /** The bytes of {@code body}, {@code length} of them, as the whole file or the slice {@code range}. */
    static GameResponse file(String mimeType, InputStream body, long length, ByteRange range, long size) {
        String charset = ContentTypes.charsetOf(mimeType);
        Map<String, String> headers = new LinkedHashMap<>();
        headers.put("Content-Type", charset == null ? mimeType : mimeType + "; charset=" + charset);
        headers.put("Content-Length", Long.toString(length));
        headers.put("Accept-Ranges", "bytes");
        if (range == null) return new GameResponse(200, "OK", mimeType, charset, headers, body);
        headers.put("Content-Range", "bytes " + range.first + "-" + range.last + "/" + size);
        return new GameResponse(206, "Partial Content", mimeType, charset, headers, body);
    }

    private static GameResponse empty(int status, String reason, Map<String, String> headers) {
        headers.put("Content-Type", "text/plain; charset=utf-8");
        headers.put("Content-Length", "0");
        return new GameResponse(status, reason, "text/plain", "utf-8", headers, new ByteArrayInputStream(new byte[0]));
    }
}
