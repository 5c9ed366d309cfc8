#import <Cordova/CDVPlugin.h>

/** The app's "calendarPlugin" service on iOS. */
@interface TWCalendar : CDVPlugin

- (void)createEvent:(CDVInvokedUrlCommand*)command;

@end
