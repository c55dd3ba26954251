// Runs every case of the responder tables given as arguments against GameAssetResponder: lays out
// the tables' game folder in a temporary folder (its files, a file beside it, symbolic links out of
// it), sends each case's path and Range header as a request of the game's scheme, and checks the
// status, the named header fields and the body. Exits 1 when a case fails.
#import <Foundation/Foundation.h>

#import "../GameAssetResponder.h"

static NSData *Utf8(NSString *text)
{
  NSUInteger length = [text lengthOfBytesUsingEncoding:NSUTF8StringEncoding];
  return [NSData dataWithBytes:[text UTF8String] length:length];
}

static BOOL Write(NSDictionary *files, NSString *folder, NSString **failure)
{
  NSFileManager *manager = [NSFileManager defaultManager];
  NSEnumerator *names = [files keyEnumerator];
  NSString *name;
  while ((name = [names nextObject]) != nil) {
    NSString *path = [folder stringByAppendingPathComponent:name];
    NSError *error = nil;
    if (![manager createDirectoryAtPath:[path stringByDeletingLastPathComponent]
            withIntermediateDirectories:YES
                             attributes:nil
                                  error:&error] ||
        ![Utf8([files objectForKey:name]) writeToFile:path atomically:NO]) {
      *failure = [NSString stringWithFormat:@"cannot write %@: %@", path, error];
      return NO;
    }
  }
  return YES;
}

static BOOL Link(NSDictionary *links, NSString *folder, NSString **failure)
{
  NSEnumerator *names = [links keyEnumerator];
  NSString *name;
  while ((name = [names nextObject]) != nil) {
    NSString *path = [folder stringByAppendingPathComponent:name];
    NSError *error = nil;
    if (![[NSFileManager defaultManager] createSymbolicLinkAtPath:path
                                              withDestinationPath:[links objectForKey:name]
                                                            error:&error]) {
      *failure = [NSString stringWithFormat:@"cannot link %@: %@", path, error];
      return NO;
    }
  }
  return YES;
}

// The header field of `response` named `name` in any case, as HTTP names are.
static NSString *Field(NSHTTPURLResponse *response, NSString *name)
{
  NSDictionary *fields = [response allHeaderFields];
  NSEnumerator *keys = [fields keyEnumerator];
  NSString *key;
  while ((key = [keys nextObject]) != nil) {
    if ([key caseInsensitiveCompare:name] == NSOrderedSame) {
      return [fields objectForKey:key];
    }
  }
  return nil;
}

// What is wrong with the answer to `testCase`, or nil when it is as the table says.
static NSString *Check(GameAssetResponder *responder, NSDictionary *testCase)
{
  NSURL *url = [NSURL URLWithString:[@"game-test://game" stringByAppendingString:[testCase objectForKey:@"path"]]];
  if (url == nil) {
    return @"the path makes no URL";
  }
  NSMutableURLRequest *request = [NSMutableURLRequest requestWithURL:url];
  NSString *range = [testCase objectForKey:@"range"];
  if (range != nil) {
    [request setValue:range forHTTPHeaderField:@"Range"];
  }
  GameAssetResponse *answer = [responder responseForRequest:request];
  NSHTTPURLResponse *response = [answer HTTPURLResponseForURL:url];

  NSInteger status = [[testCase objectForKey:@"status"] integerValue];
  if ([response statusCode] != status) {
    return [NSString stringWithFormat:@"status %ld, expected %ld", (long)[response statusCode], (long)status];
  }
  NSDictionary *expectedFields = [testCase objectForKey:@"headers"];
  NSEnumerator *names = [expectedFields keyEnumerator];
  NSString *name;
  while ((name = [names nextObject]) != nil) {
    NSString *value = Field(response, name);
    if (![value isEqualToString:[expectedFields objectForKey:name]]) {
      return [NSString stringWithFormat:@"%@ is %@, expected %@", name, value, [expectedFields objectForKey:name]];
    }
  }
  NSString *expectedBody = [testCase objectForKey:@"body"];
  NSData *body = [answer body];
  if (expectedBody == nil ? [body length] != 0 : ![body isEqualToData:Utf8(expectedBody)]) {
    return [NSString stringWithFormat:@"body %@, expected %@", body, expectedBody == nil ? @"none" : expectedBody];
  }
  return nil;
}

static NSDictionary *ReadTable(NSString *path, NSString **failure)
{
  NSData *text = [NSData dataWithContentsOfFile:path];
  NSError *error = nil;
  id table = text == nil ? nil : [NSJSONSerialization JSONObjectWithData:text options:0 error:&error];
  if (![table isKindOfClass:[NSDictionary class]] || [[table objectForKey:@"cases"] count] == 0) {
    *failure = [NSString stringWithFormat:@"cannot read the cases in %@: %@", path, error];
    return nil;
  }
  return table;
}

int main(int argc, const char *argv[])
{
  [NSAutoreleasePool new];
  if (argc < 2) {
    fprintf(stderr, "usage: %s cases.json...\n", argv[0]);
    return 2;
  }
  NSFileManager *manager = [NSFileManager defaultManager];
  NSString *root = [NSTemporaryDirectory() stringByAppendingPathComponent:
                                             [[NSProcessInfo processInfo] globallyUniqueString]];
  NSString *game = [root stringByAppendingPathComponent:@"game"];
  int failed = 0;
  int run = 0;
  int i;
  for (i = 1; i < argc; i++) {
    NSString *failure = nil;
    NSDictionary *table = ReadTable([NSString stringWithUTF8String:argv[i]], &failure);
    [manager removeItemAtPath:root error:NULL];
    if (table == nil || !Write([table objectForKey:@"files"], game, &failure) ||
        !Write([table objectForKey:@"outside"], root, &failure) ||
        !Link([table objectForKey:@"links"], game, &failure)) {
      fprintf(stderr, "%s\n", [failure UTF8String]);
      [manager removeItemAtPath:root error:NULL];
      return 2;
    }
    GameAssetResponder *responder = [[GameAssetResponder alloc] initWithFolder:game];
    NSEnumerator *cases = [[table objectForKey:@"cases"] objectEnumerator];
    NSDictionary *testCase;
    while ((testCase = [cases nextObject]) != nil) {
      NSString *fault = Check(responder, testCase);
      run++;
      if (fault == nil) {
        printf("ok %d - %s\n", run, [[testCase objectForKey:@"name"] UTF8String]);
      } else {
        failed++;
        printf("not ok %d - %s: %s\n", run, [[testCase objectForKey:@"name"] UTF8String], [fault UTF8String]);
      }
    }
  }
  [manager removeItemAtPath:root error:NULL];
  printf("%d of %d cases passed\n", run - failed, run);
  return failed == 0 ? 0 : 1;
}
