#import "GameAssetByteRange.h"

#include <limits.h>

static GameAssetByteRange GameAssetByteRangeMake(GameAssetByteRangeKind kind, unsigned long long first,
                                                 unsigned long long last)
{
  GameAssetByteRange range;
  range.kind = kind;
  range.first = first;
  range.last = last;
  return range;
}

// Reads the digits at *cursor; a number too large to hold saturates, which puts it past any file's end.
static BOOL GameAssetReadNumber(const char **cursor, unsigned long long *number)
{
  const char *c = *cursor;
  unsigned long long value = 0;
  if (*c < '0' || *c > '9') {
    return NO;
  }
  for (; *c >= '0' && *c <= '9'; c++) {
    unsigned digit = (unsigned)(*c - '0');
    value = value > (ULLONG_MAX - digit) / 10 ? ULLONG_MAX : value * 10 + digit;
  }
  *cursor = c;
  *number = value;
  return YES;
}

GameAssetByteRange GameAssetByteRangeFromHeader(NSString *header, unsigned long long length)
{
  GameAssetByteRange whole = GameAssetByteRangeMake(GameAssetByteRangeWhole, 0, 0);
  NSString *prefix = @"bytes=";
  if (header == nil || [header length] <= [prefix length] ||
      [[header substringToIndex:[prefix length]] caseInsensitiveCompare:prefix] != NSOrderedSame) {
    return whole;
  }
  const char *c = [[header substringFromIndex:[prefix length]] UTF8String];
  unsigned long long first = 0;
  unsigned long long last = 0;
  if (*c == '-') {
    c++;
    unsigned long long suffix = 0;
    if (!GameAssetReadNumber(&c, &suffix) || *c != '\0') {
      return whole;
    }
    if (suffix == 0 || length == 0) {
      return GameAssetByteRangeMake(GameAssetByteRangeUnsatisfiable, 0, 0);
    }
    first = suffix >= length ? 0 : length - suffix;
    return GameAssetByteRangeMake(GameAssetByteRangeSlice, first, length - 1);
  }
  if (!GameAssetReadNumber(&c, &first) || *c != '-') {
    return whole;
  }
  c++;
  last = ULLONG_MAX;
  if (*c != '\0' && (!GameAssetReadNumber(&c, &last) || last < first)) {
    return whole;
  }
  if (*c != '\0') {
    return whole;
  }
  if (first >= length) {
    return GameAssetByteRangeMake(GameAssetByteRangeUnsatisfiable, 0, 0);
  }
  return GameAssetByteRangeMake(GameAssetByteRangeSlice, first, last >= length ? length - 1 : last);
}
