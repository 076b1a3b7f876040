#!/usr/bin/env python3
"""Writes the XML property-list fixtures for the reader's tests with Python's own plistlib.

Dates are naive datetimes: plistlib writes them as they stand, in the format's UTC form (Z).

Run once from this folder (python3 make_fixtures.py); the .plist files are committed.
"""
import datetime
import os
import plistlib

HERE = os.path.dirname(os.path.abspath(__file__))


def write(name, value, fmt=plistlib.FMT_XML):
    with open(os.path.join(HERE, name), 'wb') as handle:
        plistlib.dump(value, handle, fmt=fmt, sort_keys=False)



# Every value kind, with nesting, text that needs escaping and long data that wraps over lines.
write('all_types.plist', {
    'text': 'Hello & <welcome> "parents"',
    'unicode': 'Grüße – 学校 🎒',
    'empty text': '',
    'integer': 42,
    'negative': -7,
    'big': 9007199254740991,
    'real': 3.25,
    'small real': 1.5e-10,
    'yes': True,
    'no': False,
    'new year': datetime.datetime(2021, 1, 1, 0, 0, 0),
    'moment': datetime.datetime(1999, 12, 31, 23, 59, 58),
    'bytes': bytes(range(256)),
    'no bytes': b'',
    'list': [1, 'two', 3.5, False, [], {}],
    'nested': {'inner': {'deep': ['a', 'b']}},
    '__proto__': 'just a key',
})

# A top-level list instead of a map.
write('array_root.plist', ['first', 2, {'third': True}])

# An empty map.
write('empty_dict.plist', {})

# Preferences as the previous app kept them: the table's keys, per-school keys and empty values.
write('legacy_preferences.plist', {
    'demoID': '57',
    'readMessages': [101, 102, 103],
    'flaggedMessages': [102],
    'deletedMessages': [],
    'calendarGroupsIgnore': [7],
    'messageGroupsIgnored': [],
    'username': 'parent',
    'myemail': '',
    'pincode': 0,
    'deviceID': 9001,
    'com.brindlewick.uuid': 'A1B2C3D4-0000-4000-8000-ABCDEF012345',
    'startupLogin': True,
    'push_token': 'token-abc',
    'unread': 3,
    'logo': 'https://example.invalid/logo.png',
    'deviceID_57': 5701,
    'pincode_57': '1234',
    'unread_57': 2,
    'username_57': 'parent57',
    'deviceID_63': 6301,
    'pincode_63': '',
    'unread_63': 0,
    'deviceID_99': 9901,
    'pincode_99': '9999',
    'deviceID_88': 8801,
    'unread_88': 5,
    'someOtherSetting': 'kept out',
})

# The binary encoding, as iOS may keep the file; the reader itself only takes XML text.
write('binary.plist', {'deviceID': 9001}, fmt=plistlib.FMT_BINARY)
