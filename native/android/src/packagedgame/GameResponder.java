package packagedgame;

import java.io.FilterInputStream;
import java.io.IOException;
import java.io.InputStream;

/**
 * Answers the requests of the packaged game's origin from the game's files: the file a path names
 * (or a 404 for anything else, outside the folder included), its media type, and the slice a Range
 * header asks for. It answers every request of the origin, so none goes on to the network.
 */
public final class GameResponder {
    private final GameFiles files;

    public GameResponder(GameFiles files) {
        this.files = files;
    }

    /**
     * The answer to a request for {@code rawPath} (as it came: percent-encoded, perhaps with its
     * query and fragment) with the Range header {@code range} (null when it has none).
     *
     * @throws IOException when a file of the game's cannot be read
     */
    public GameResponse respond(String rawPath, String range) throws IOException {
        String path = GamePath.of(rawPath);
        GameFiles.GameFile file = path == null ? null : files.open(path);
        if (file == null) return GameResponse.notFound();
        String mimeType = ContentTypes.of(path.substring(path.lastIndexOf('/') + 1));
        ByteRange slice = ByteRange.of(range, file.length);
        if (slice == null) return GameResponse.file(mimeType, file.stream, file.length, null, file.length);
        if (slice == ByteRange.UNSATISFIABLE) {
            file.stream.close();
            return GameResponse.rangeNotSatisfiable(file.length);
        }
        return GameResponse.file(mimeType, new Slice(file.stream, slice), slice.length(), slice, file.length);
    }

    /** The bytes of a range of a file: the ones before it skipped at once, those after it never read. */
    private static final class Slice extends FilterInputStream {
        private long left;

        Slice(InputStream whole, ByteRange range) throws IOException {
            super(whole);
            long skipped = 0;
            while (skipped < range.first) {
                long step = whole.skip(range.first - skipped);
                if (step <= 0) {
                    if (whole.read() < 0) throw new IOException("the file ended before byte " + range.first);
                    step = 1;
                }
                skipped += step;
            }
            left = range.length();
        }

        @Override
        public int read() throws IOException {
            if (left <= 0) return -1;
            int b = super.read();
            if (b >= 0) left--;
            return b;
        }

        @Override
        public int read(byte[] buffer, int offset, int length) throws IOException {
            if (left <= 0) return -1;
            int n = super.read(buffer, offset, (int) Math.min(length, left));
            if (n > 0) left -= n;
            return n;
        }

        @Override
        public long skip(long n) throws IOException {
            long skipped = super.skip(Math.min(n, left));
            left -= skipped;
            return skipped;
        }

        @Override
        public int available() throws IOException {
            return (int) Math.min(super.available(), left);
        }

        @Override
        public boolean markSupported() {
            return false;
        }
    }
}
