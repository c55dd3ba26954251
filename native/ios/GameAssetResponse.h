#import <Foundation/Foundation.h>

// One answer of the game's responder: its status, its header fields and its bytes (nil when the
// answer has none).
@interface GameAssetResponse : NSObject {
  @private
  NSInteger _statusCode;
  NSDictionary *_headerFields;
  NSData *_body;
}

@property (nonatomic, readonly) NSInteger statusCode;
@property (nonatomic, readonly, copy) NSDictionary *headerFields;
@property (nonatomic, readonly, copy) NSData *body;

- (instancetype)initWithStatusCode:(NSInteger)statusCode
                      headerFields:(NSDictionary *)headerFields
                              body:(NSData *)body;

// The answer as the web view takes it, for the request's URL.
- (NSHTTPURLResponse *)HTTPURLResponseForURL:(NSURL *)url;

@end
