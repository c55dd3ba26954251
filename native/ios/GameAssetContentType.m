#import "GameAssetContentType.h"

#include <string.h>

// Text types carry their charset: a game's files are UTF-8. WebAssembly needs its own type, or
// streaming compilation refuses the file.
static const char *const GameAssetContentTypes[][2] = {
  {"html", "text/html; charset=utf-8"},
  {"htm", "text/html; charset=utf-8"},
  {"js", "text/javascript; charset=utf-8"},
  {"mjs", "text/javascript; charset=utf-8"},
  {"css", "text/css; charset=utf-8"},
  {"txt", "text/plain; charset=utf-8"},
  {"csv", "text/csv; charset=utf-8"},
  {"xml", "application/xml"},
  {"json", "application/json"},
  {"map", "application/json"},
  {"wasm", "application/wasm"},
  {"data", "application/octet-stream"},
  {"png", "image/png"},
  {"jpg", "image/jpeg"},
  {"jpeg", "image/jpeg"},
  {"gif", "image/gif"},
  {"webp", "image/webp"},
  {"avif", "image/avif"},
  {"svg", "image/svg+xml"},
  {"ico", "image/x-icon"},
  {"ktx2", "image/ktx2"},
  {"mp3", "audio/mpeg"},
  {"ogg", "audio/ogg"},
  {"oga", "audio/ogg"},
  {"opus", "audio/ogg"},
  {"wav", "audio/wav"},
  {"m4a", "audio/mp4"},
  {"aac", "audio/aac"},
  {"mp4", "video/mp4"},
  {"m4v", "video/mp4"},
  {"webm", "video/webm"},
  {"ogv", "video/ogg"},
  {"woff", "font/woff"},
  {"woff2", "font/woff2"},
  {"ttf", "font/ttf"},
  {"otf", "font/otf"},
};

NSString *GameAssetContentTypeForName(NSString *name)
{
  NSString *extension = [[name pathExtension] lowercaseString];
  const char *wanted = [extension UTF8String];
  size_t count = sizeof(GameAssetContentTypes) / sizeof(GameAssetContentTypes[0]);
  size_t i;
  for (i = 0; i < count; i++) {
    if (strcmp(wanted, GameAssetContentTypes[i][0]) == 0) {
      return [NSString stringWithUTF8String:GameAssetContentTypes[i][1]];
    }
  }
  return @"application/octet-stream";
}
