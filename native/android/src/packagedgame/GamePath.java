package packagedgame;

import java.io.ByteArrayOutputStream;
import java.nio.ByteBuffer;
import java.nio.charset.CharacterCodingException;
import java.nio.charset.CodingErrorAction;
import java.nio.charset.StandardCharsets;

/**
 * Maps the path of a request of the game's origin to a file of the game's folder. The path is
 * decoded once, and the steps are checked after decoding, so no spelling of a parent step, an
 * absolute path or a backslash leaves the folder; a path that ends in a slash names the folder's
 * index page.
 */
final class GamePath {
    static final String INDEX = "index.html";

    private GamePath() {}

    /**
     * The file's path relative to the folder ("js/game.js") for {@code rawPath}, the request's path
     * as it came (percent-encoded, perhaps with its query and fragment); null when it names none.
     */
    static String of(String rawPath) {
        String path = decode(withoutQuery(rawPath));
        if (path == null || !path.startsWith("/") || path.indexOf('\\') >= 0 || path.indexOf('\0') >= 0) return null;
        if (path.endsWith("/")) path += INDEX;
        String relative = path.substring(1);
        for (String step : relative.split("/", -1)) {
            if (step.isEmpty() || step.equals(".") || step.equals("..")) return null;
        }
        return relative;
    }

    private static String withoutQuery(String rawPath) {
        int end = rawPath.length();
        int query = rawPath.indexOf('?');
        int fragment = rawPath.indexOf('#');
        if (query >= 0) end = query;
        if (fragment >= 0 && fragment < end) end = fragment;
        return rawPath.substring(0, end);
    }

    /** The text {@code encoded} spells once its percent escapes are read as UTF-8; null when malformed. */
    private static String decode(String encoded) {
        ByteArrayOutputStream bytes = new ByteArrayOutputStream(encoded.length());
        int i = 0;
        while (i < encoded.length()) {
            if (encoded.charAt(i) == '%') {
                int high = i + 2 < encoded.length() ? hexDigit(encoded.charAt(i + 1)) : -1;
                int low = high < 0 ? -1 : hexDigit(encoded.charAt(i + 2));
                if (low < 0) return null;
                bytes.write(high * 16 + low);
                i += 3;
                continue;
            }
            int end = encoded.indexOf('%', i);
            if (end < 0) end = encoded.length();
            byte[] plain = encoded.substring(i, end).getBytes(StandardCharsets.UTF_8);
            bytes.write(plain, 0, plain.length);
            i = end;
        }
        try {
            return StandardCharsets.UTF_8.newDecoder()
                .onMalformedInput(CodingErrorAction.REPORT)
                .onUnmappableCharacter(CodingErrorAction.REPORT)
                .decode(ByteBuffer.wrap(bytes.toByteArray()))
                .toString();
        } catch (CharacterCodingException e) {
            return null;
        }
    }

    private static int hexDigit(char c) {
        if (c >= '0' && c <= '9') return c - '0';
        if (c >= 'a' && c <= 'f') return c - 'a' + 10;
        if (c >= 'A' && c <= 'F') return c - 'A' + 10;
        return -1;
    }
}
