package packagedgame;

import android.content.res.AssetManager;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;

/** The game's folder among the app's assets. */
public final class AssetGameFiles implements GameFiles {
    private final AssetManager assets;
    private final String prefix;

    /** {@code folder}: the game's folder inside the assets ("game"). */
    public AssetGameFiles(AssetManager assets, String folder) {
        this.assets = assets;
        prefix = folder.replaceAll("^/+|/+$", "") + "/";
    }

    @Override
    public GameFile open(String path) throws IOException {
        InputStream stream;
        try {
            stream = assets.open(prefix + path, AssetManager.ACCESS_STREAMING);
        } catch (FileNotFoundException e) {
            // No such asset; a folder is none either.
            return null;
        }
        // An asset's stream counts the bytes left in it: before the first read, all of them.
        return new GameFile(stream.available(), stream);
    }
}
