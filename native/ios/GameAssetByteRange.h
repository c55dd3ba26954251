#import <Foundation/Foundation.h>

// What a Range header asks of a file of a given length: the whole file when there is no header or
// one this reading does not take (another unit, several ranges, a malformed one), one slice, or
// nothing when the slice starts past the end.
typedef NS_ENUM(NSInteger, GameAssetByteRangeKind) {
  GameAssetByteRangeWhole,
  GameAssetByteRangeSlice,
  GameAssetByteRangeUnsatisfiable,
};

typedef struct {
  GameAssetByteRangeKind kind;
  unsigned long long first;
  unsigned long long last;
} GameAssetByteRange;

GameAssetByteRange GameAssetByteRangeFromHeader(NSString *header, unsigned long long length);
