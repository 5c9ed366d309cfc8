/*
 * The reader's own host services, for code that prefers named calls to
 * `cordova.exec` (the app itself calls `cordova.exec` with these same
 * services, actions and arguments).
 *
 * The module also adapts one request of the app to the public calendar
 * plugin: the app asks for an interactive event with `options: {}`, and the
 * plugin's iOS side reads every option it does not find as set (a calendar
 * named nothing, a reminder and a repetition of nothing), so the event
 * editor never opens. Options the app leaves out are passed as null, which
 * the plugin reads as "not set" on both platforms.
 */
var exec = require('cordova/exec');
var channel = require('cordova/channel');

var CALENDAR_OPTION_NAMES = [
    'firstReminderMinutes', 'secondReminderMinutes', 'recurrence', 'recurrenceInterval',
    'recurrenceWeekstart', 'recurrenceByDay', 'recurrenceByMonthDay', 'recurrenceEndTime',
    'recurrenceCount', 'calendarName', 'calendarId', 'url'
];

function withCalendarOptions (args) {
    var request = args && args[0];
    if (typeof request !== 'object' || request === null) return args;
    var given = typeof request.options === 'object' && request.options !== null ? request.options : {};
    var options = {};
    CALENDAR_OPTION_NAMES.forEach(function (name) { options[name] = null; });
    Object.keys(given).forEach(function (name) { options[name] = given[name]; });
    var adapted = {};
    Object.keys(request).forEach(function (name) { adapted[name] = request[name]; });
    adapted.options = options;
    return [adapted].concat(args.slice(1));
}

/** `exec` with the app's requests put in the form the installed plugins read. */
function adaptedExec (success, fail, service, action, args) {
    if (service === 'Calendar' && action === 'createEventInteractively') args = withCalendarOptions(args);
    return exec(success, fail, service, action, args);
}

// Once every plugin's module is in place (they set `cordova.exec` again as
// they load), and before `deviceready`, so that the app only ever sees this one.
channel.onPluginsReady.subscribe(function () {
    window.cordova.exec = adaptedExec;
});

module.exports = {
    /** Takes the platform's launch screen down; it stays up until this is asked. */
    hideSplash: function (success, fail) {
        exec(success, fail, 'SplashScreen', 'hide', []);
    },
    /** Asks the page's rotation rule again now, turning the window upright if it no longer allows the current orientation. */
    applyRotationRule: function (success, fail) {
        exec(success, fail, 'com.corvane.OrientationPlugin', 'nativeFunction', ['success']);
    },
    /** iOS: adds an event to the device calendar; dates as texts YYYY/MM/DD hh:mm:ss in local time. */
    createCalendarEvent: function (title, location, notes, start, end, success, fail) {
        exec(success, fail, 'calendarPlugin', 'createEvent', [title, location, notes, start, end]);
    },
    adaptedExec: adaptedExec
};
