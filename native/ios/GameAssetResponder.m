#import "GameAssetResponder.h"

#import "GameAssetByteRange.h"
#import "GameAssetContentType.h"

#include <stdlib.h>
#include <string.h>

// The path of a URL as it was sent, still percent-encoded: Foundation's accessors decode it, and
// not the same way on every platform. A URL without an authority has no path here.
static NSString *GameAssetEncodedPath(NSURL *url)
{
  NSString *string = [url absoluteString];
  NSRange authority = [string rangeOfString:@"://"];
  if (authority.location == NSNotFound) {
    return @"";
  }
  NSUInteger from = NSMaxRange(authority);
  NSRange end = [string rangeOfCharacterFromSet:[NSCharacterSet characterSetWithCharactersInString:@"/?#"]
                                        options:0
                                          range:NSMakeRange(from, [string length] - from)];
  if (end.location == NSNotFound || [string characterAtIndex:end.location] != '/') {
    return @"/";
  }
  return [string substringFromIndex:end.location];
}

static int GameAssetHexValue(char c)
{
  if (c >= '0' && c <= '9') {
    return c - '0';
  }
  if (c >= 'a' && c <= 'f') {
    return c - 'a' + 10;
  }
  if (c >= 'A' && c <= 'F') {
    return c - 'A' + 10;
  }
  return -1;
}

// The bytes of the file's name inside the folder: the path without its query and fragment,
// decoded once, with index.html after a final slash. Nil for a path that is not absolute, a
// broken escape, or a NUL, which the file system would take for the name's end.
static NSData *GameAssetDecodedName(NSString *path)
{
  const char *c = [path UTF8String];
  if (c == NULL || *c != '/') {
    return nil;
  }
  NSMutableData *name = [NSMutableData data];
  char last = '\0';
  for (; *c != '\0' && *c != '?' && *c != '#'; c++) {
    char byte = *c;
    if (byte == '%') {
      int high = GameAssetHexValue(c[1]);
      int low = high < 0 ? -1 : GameAssetHexValue(c[2]);
      if (low < 0) {
        return nil;
      }
      byte = (char)(high * 16 + low);
      c += 2;
    }
    if (byte == '\0') {
      return nil;
    }
    [name appendBytes:&byte length:1];
    last = byte;
  }
  if (last == '/') {
    [name appendBytes:"index.html" length:strlen("index.html")];
  }
  return name;
}

// The regular file a decoded name leads to inside `folder`, once every link and parent step in it
// is resolved; nil when there is none, or when it lies outside the folder.
static NSString *GameAssetFileNamed(NSString *folder, NSData *name)
{
  const char *root = [folder fileSystemRepresentation];
  size_t rootLength = strlen(root);
  NSMutableData *candidate = [NSMutableData dataWithBytes:root length:rootLength];
  [candidate appendData:name];
  [candidate appendBytes:"" length:1];

  char *resolved = realpath((const char *)[candidate bytes], NULL);
  if (resolved == NULL) {
    return nil;
  }
  BOOL inside = strncmp(resolved, root, rootLength) == 0 && resolved[rootLength] == '/';
  NSString *file = inside ? [[NSFileManager defaultManager] stringWithFileSystemRepresentation:resolved
                                                                                          length:strlen(resolved)]
                          : nil;
  free(resolved);
  BOOL isFolder = NO;
  if (file == nil || ![[NSFileManager defaultManager] fileExistsAtPath:file isDirectory:&isFolder] || isFolder) {
    return nil;
  }
  return file;
}

static GameAssetResponse *GameAssetAnswer(NSInteger status, NSDictionary *fields, NSData *body)
{
  return [[GameAssetResponse alloc] initWithStatusCode:status
                                          headerFields:fields == nil ? [NSDictionary dictionary] : fields
                                                  body:body];
}

// The bytes of the file from `first`, `count` of them; nil when they cannot all be read.
static NSData *GameAssetReadSlice(NSFileHandle *handle, unsigned long long first, unsigned long long count)
{
  NSData *bytes = nil;
  @try {
    [handle seekToFileOffset:first];
    bytes = [handle readDataOfLength:(NSUInteger)count];
  } @catch (NSException *exception) {
    NSLog(@"The game's file cannot be read: %@", exception);
    return nil;
  }
  return [bytes length] == count ? bytes : nil;
}

@implementation GameAssetResponder

- (instancetype)initWithFolder:(NSString *)folder
{
  if ((self = [super init])) {
    char *resolved = realpath([folder fileSystemRepresentation], NULL);
    if (resolved == NULL) {
      NSLog(@"The game's folder %@ cannot be read: every request of the game is answered 404.", folder);
    } else {
      _folder = [[NSFileManager defaultManager] stringWithFileSystemRepresentation:resolved
                                                                            length:strlen(resolved)];
      free(resolved);
    }
  }
  return self;
}

- (GameAssetResponse *)responseForRequest:(NSURLRequest *)request
{
  return [self responseForPath:GameAssetEncodedPath([request URL])
                         range:[request valueForHTTPHeaderField:@"Range"]];
}

- (GameAssetResponse *)responseForPath:(NSString *)path range:(NSString *)range
{
  NSData *name = GameAssetDecodedName(path);
  // A name that is not UTF-8 names no file: the app bundle's file system takes no such name.
  NSString *shownName = name == nil ? nil : [[NSString alloc] initWithData:name encoding:NSUTF8StringEncoding];
  NSString *file = shownName == nil || _folder == nil ? nil : GameAssetFileNamed(_folder, name);
  if (file == nil) {
    return GameAssetAnswer(404, nil, nil);
  }
  NSFileHandle *handle = [NSFileHandle fileHandleForReadingAtPath:file];
  if (handle == nil) {
    NSLog(@"The game's file %@ cannot be opened.", file);
    return GameAssetAnswer(500, nil, nil);
  }

  unsigned long long length = [handle seekToEndOfFile];
  GameAssetByteRange slice = GameAssetByteRangeFromHeader(range, length);
  if (slice.kind == GameAssetByteRangeUnsatisfiable) {
    [handle closeFile];
    NSString *unsatisfied = [NSString stringWithFormat:@"bytes */%llu", length];
    return GameAssetAnswer(416, [NSDictionary dictionaryWithObject:unsatisfied forKey:@"Content-Range"], nil);
  }
  BOOL whole = slice.kind == GameAssetByteRangeWhole;
  unsigned long long count = whole ? length : slice.last - slice.first + 1;
  NSData *body = GameAssetReadSlice(handle, whole ? 0 : slice.first, count);
  [handle closeFile];
  if (body == nil) {
    return GameAssetAnswer(500, nil, nil);
  }

  NSMutableDictionary *fields = [NSMutableDictionary dictionary];
  [fields setObject:GameAssetContentTypeForName(shownName) forKey:@"Content-Type"];
  [fields setObject:[NSString stringWithFormat:@"%llu", count] forKey:@"Content-Length"];
  [fields setObject:@"bytes" forKey:@"Accept-Ranges"];
  if (whole) {
    return GameAssetAnswer(200, fields, body);
  }
  [fields setObject:[NSString stringWithFormat:@"bytes %llu-%llu/%llu", slice.first, slice.last, length]
             forKey:@"Content-Range"];
  return GameAssetAnswer(206, fields, body);
}

@end
