package packagedgame;

import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;

/**
 * A game's folder on disk. A path is followed to its real place, so a symbolic link that leads out
 * of the folder names no file of the game's.
 */
final class FolderGameFiles implements GameFiles {
    private final Path root;

    FolderGameFiles(Path folder) throws IOException {
        root = folder.toRealPath();
    }

    @Override
    public GameFile open(String path) throws IOException {
        Path file = root.resolve(path);
        if (!Files.exists(file)) return null;
        Path real = file.toRealPath();
        if (!real.startsWith(root) || !Files.isRegularFile(real)) return null;
        return new GameFile(Files.size(real), Files.newInputStream(real));
    }
}
