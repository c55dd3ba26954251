package packagedgame;

import java.util.HashMap;
import java.util.Locale;
import java.util.Map;

/**
 * The media type of a game's file, by its extension. Engines depend on it: WebAssembly's streaming
 * compile refuses anything but application/wasm, and a module script needs a JavaScript type.
 */
final class ContentTypes {
    static final String UNKNOWN = "application/octet-stream";

    private static final Map<String, String> BY_EXTENSION = new HashMap<>();

    static {
        String[][] types = {
            {"html", "text/html"}, {"htm", "text/html"},
            {"js", "text/javascript"}, {"mjs", "text/javascript"},
            {"css", "text/css"}, {"txt", "text/plain"}, {"csv", "text/csv"},
            {"json", "application/json"}, {"map", "application/json"},
            {"xml", "application/xml"}, {"wasm", "application/wasm"},
            {"data", UNKNOWN}, {"bin", UNKNOWN},
            {"png", "image/png"}, {"jpg", "image/jpeg"}, {"jpeg", "image/jpeg"},
            {"gif", "image/gif"}, {"webp", "image/webp"}, {"avif", "image/avif"},
            {"svg", "image/svg+xml"}, {"ico", "image/x-icon"},
            {"mp3", "audio/mpeg"}, {"ogg", "audio/ogg"}, {"oga", "audio/ogg"}, {"opus", "audio/ogg"},
            {"m4a", "audio/mp4"}, {"aac", "audio/aac"}, {"wav", "audio/wav"}, {"weba", "audio/webm"},
            {"mp4", "video/mp4"}, {"m4v", "video/mp4"}, {"webm", "video/webm"}, {"ogv", "video/ogg"},
            {"woff", "font/woff"}, {"woff2", "font/woff2"}, {"ttf", "font/ttf"}, {"otf", "font/otf"},
            {"glb", "model/gltf-binary"}, {"gltf", "model/gltf+json"},
        };
        for (String[] type : types) BY_EXTENSION.put(type[0], type[1]);
    }

    private ContentTypes() {}

    /** The media type of the file named {@code name} (its last path step). */
    static String of(String name) {
        int dot = name.lastIndexOf('.');
        if (dot < 0) return UNKNOWN;
        String type = BY_EXTENSION.get(name.substring(dot + 1).toLowerCase(Locale.ROOT));
        return type == null ? UNKNOWN : type;
    }

    /** The charset to name beside {@code type}: the text types are UTF-8, the rest name none. */
    static String charsetOf(String type) {
        return type.startsWith("text/") ? "utf-8" : null;
    }
}
