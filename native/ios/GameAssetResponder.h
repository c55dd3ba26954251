#import <Foundation/Foundation.h>

#import "GameAssetResponse.h"

// Answers the requests of the packaged game's origin from the game's folder: the file a path
// names (a folder's path ending in a slash names its index.html), a slice of it for a Range
// header, 404 for a file the folder does not have and for every path that leads out of it,
// through parent steps, encoded or not, or through symbolic links.
//
// The web view's scheme handler finds this class by its name and calls -initWithFolder: and
// -responseForRequest:; keep those two as they are.
@interface GameAssetResponder : NSObject {
  @private
  NSString *_folder;
}

- (instancetype)initWithFolder:(NSString *)folder;

- (GameAssetResponse *)responseForRequest:(NSURLRequest *)request;

// `path` as the request sent it: percent-encoded, with its query and fragment if any.
- (GameAssetResponse *)responseForPath:(NSString *)path range:(NSString *)range;

@end
