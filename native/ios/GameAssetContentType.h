#import <Foundation/Foundation.h>

// The Content-Type of a game's file by its name's extension, in any case; application/octet-stream
// for an extension that is not known or a name without one.
NSString *GameAssetContentTypeForName(NSString *name);
