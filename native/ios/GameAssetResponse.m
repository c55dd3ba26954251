#import "GameAssetResponse.h"

@implementation GameAssetResponse

@synthesize statusCode = _statusCode;
@synthesize headerFields = _headerFields;
@synthesize body = _body;

- (instancetype)initWithStatusCode:(NSInteger)statusCode
                      headerFields:(NSDictionary *)headerFields
                              body:(NSData *)body
{
  if ((self = [super init])) {
    _statusCode = statusCode;
    _headerFields = [headerFields copy];
    _body = [body copy];
  }
  return self;
}

- (NSHTTPURLResponse *)HTTPURLResponseForURL:(NSURL *)url
{
  return [[NSHTTPURLResponse alloc] initWithURL:url
                                     statusCode:_statusCode
                                    HTTPVersion:@"HTTP/1.1"
                                   headerFields:_headerFields];
}

@end
