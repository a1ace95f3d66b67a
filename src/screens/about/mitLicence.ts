/** The app's licence, quoted as it was granted: in English, whatever the language of the app. */
export const MIT_LICENCE =
  'MIT License\n\n' +
  'Copyright (c) 2025 Velmo\n\n' +
  'Permission is hereby granted, free of charge, to any person obtaining a copy of this software ' +
  'and associated documentation files (the “Software”), to deal in the Software without restriction, ' +
  'including without limitation the rights to use, copy, modify, merge, publish, distribute, ' +
  'sublicense, and/or sell copies of the Software, and to permit persons to whom the Software is ' +
  'furnished to do so, subject to the following conditions...';
