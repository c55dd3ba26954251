package packagedgame;

import java.io.IOException;
import java.io.InputStream;

/** The game's folder, read by path: the app's assets on the device, a folder on disk in tests. */
public interface GameFiles {
    /**
     * The file at {@code path}, relative to the game's folder and already checked to stay inside it
     * ("index.html", "js/game.js"), or null when there is none there (a folder counts as none).
     */
    GameFile open(String path) throws IOException;

    /** An opened file: its length in bytes and a stream of its bytes from the first one. */
    final class GameFile {
        public final long length;
        public final InputStream stream;

        public GameFile(long length, InputStream stream) {
            this.length = length;
            this.stream = stream;
        }
    }
}
