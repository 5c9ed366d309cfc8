#import "TWCalendar.h"
#import <EventKit/EventKit.h>

/*
 * `createEvent` with title, location, notes, start and end (texts
 * YYYY/MM/DD hh:mm:ss in local time) adds the event to the device's default
 * calendar, after the system's permission prompt the first time (write-only
 * access since iOS 17, where the Info.plist text says why). A start and an end
 * both at midnight, the end later, make a whole-day event over those days:
 * the app hands whole days over as midnight of the first day to midnight of
 * the day after the last. The app ignores the result; a failure is reported
 * to the callback all the same.
 */
@interface TWCalendar ()
@property (nonatomic, strong) EKEventStore* store;
@end

@implementation TWCalendar

- (void)pluginInitialize
{
    self.store = [[EKEventStore alloc] init];
}

- (void)createEvent:(CDVInvokedUrlCommand*)command
{
    NSString* title = [self textAt:0 of:command];
    NSString* location = [self textAt:1 of:command];
    NSString* notes = [self textAt:2 of:command];
    NSDate* start = [self dateAt:3 of:command];
    NSDate* end = [self dateAt:4 of:command];
    if (start == nil || end == nil) {
        [self fail:command because:@"dates are not YYYY/MM/DD hh:mm:ss"];
        return;
    }

    EKEventStore* store = self.store;
    __weak TWCalendar* weakSelf = self;
    void (^save)(BOOL, NSError*) = ^(BOOL granted, NSError* error) {
        if (!granted) {
            [weakSelf fail:command because:@"calendar access refused"];
            return;
        }
        EKEvent* event = [EKEvent eventWithEventStore:store];
        event.title = title;
        event.location = location.length > 0 ? location : nil;
        event.notes = notes.length > 0 ? notes : nil;
        event.calendar = store.defaultCalendarForNewEvents;
        event.startDate = start;
        if ([TWCalendar isMidnight:start] && [TWCalendar isMidnight:end] && [end compare:start] == NSOrderedDescending) {
            // A whole-day event ends within its last day.
            event.allDay = YES;
            event.endDate = [end dateByAddingTimeInterval:-1];
        } else {
            event.endDate = [end compare:start] == NSOrderedAscending ? start : end;
        }
        NSError* saveError = nil;
        if ([store saveEvent:event span:EKSpanThisEvent commit:YES error:&saveError]) {
            [weakSelf.commandDelegate sendPluginResult:[CDVPluginResult resultWithStatus:CDVCommandStatus_OK] callbackId:command.callbackId];
        } else {
            [weakSelf fail:command because:saveError.localizedDescription ?: @"not saved"];
        }
    };

    if (@available(iOS 17.0, *)) {
        [store requestWriteOnlyAccessToEventsWithCompletion:save];
    } else {
        [store requestAccessToEntityType:EKEntityTypeEvent completion:save];
    }
}

- (NSString*)textAt:(NSUInteger)index of:(CDVInvokedUrlCommand*)command
{
    id value = [command argumentAtIndex:index];
    return [value isKindOfClass:[NSString class]] ? value : @"";
}

- (NSDate*)dateAt:(NSUInteger)index of:(CDVInvokedUrlCommand*)command
{
    NSDateFormatter* format = [[NSDateFormatter alloc] init];
    format.locale = [NSLocale localeWithLocaleIdentifier:@"en_US_POSIX"];
    format.timeZone = [NSTimeZone localTimeZone];
    format.dateFormat = @"yyyy/MM/dd HH:mm:ss";
    return [format dateFromString:[self textAt:index of:command]];
}

+ (BOOL)isMidnight:(NSDate*)date
{
    NSDateComponents* time = [[NSCalendar currentCalendar] components:NSCalendarUnitHour | NSCalendarUnitMinute | NSCalendarUnitSecond fromDate:date];
    return time.hour == 0 && time.minute == 0 && time.second == 0;
}

- (void)fail:(CDVInvokedUrlCommand*)command because:(NSString*)reason
{
    CDVPluginResult* result = [CDVPluginResult resultWithStatus:CDVCommandStatus_ERROR messageAsString:reason];
    [self.commandDelegate sendPluginResult:result callbackId:command.callbackId];
}

@end
