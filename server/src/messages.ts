/**
 * Keeps the user-facing texts in Arabic and English and picks one by key and language. Each entry
 * is a pair whose language is told by position alone, Arabic first, so a swapped pair still
 * compiles and shows the wrong language. The satisfies clause checks that an entry has exactly two
 * strings, yet keeps the literal key names from which the key type is derived. Texts are returned
 * as they stand, with no placeholders: a figure inside one, such as the 5 photos or the 6
 * characters, is fixed wording and follows no constant.
 */
export type Lang = 'ar' | 'en';

// The texts the client shows as they come: the account calls' "msg" and the
// "message" of a refused publish, in the language of language.ts.
const messages = {
  loggedIn: ['تم تسجيل الدخول بنجاح', 'Logged in successfully'],
  wrongCredentials: ['رقم الجوال أو كلمة المرور غير صحيحة', 'The mobile number or password is wrong'],
  notActivated: ['الحساب غير مفعل، فعّل حسابك بالكود المرسل إلى جوالك', 'The account is not activated yet; use the code sent to your mobile'],
  registered: ['تم التسجيل بنجاح، أرسلنا كود التفعيل إلى جوالك', 'Registered; an activation code was sent to your mobile'],
  phoneTaken: ['رقم الجوال مسجل بالفعل', 'This mobile number is already registered'],
  invalidPhone: ['رقم الجوال غير صحيح', 'The mobile number is not valid'],
  weakPassword: ['كلمة المرور يجب ألا تقل عن 6 أحرف', 'The password must have at least 6 characters'],
  activated: ['تم تفعيل الحساب بنجاح', 'The account has been activated'],
  alreadyActivated: ['الحساب مفعل بالفعل، سجل الدخول', 'The account is already active; please log in'],
  wrongCode: ['الكود غير صحيح', 'The code is wrong'],
  codeExpired: ['انتهت صلاحية الكود، اطلب كودا جديدا', 'The code has expired; ask for a new one'],
  codeLocked: ['تجاوزت عدد المحاولات المسموح بها، اطلب كودا جديدا', 'Too many wrong tries; ask for a new code'],
  resetCodeSent: ['إذا كان الرقم مسجلا لدينا فسيصلك كود استعادة كلمة المرور', 'If this number is registered, a reset code is on its way'],
  passwordChanged: ['تم تغيير كلمة المرور بنجاح', 'The password has been changed'],
  wrongOldPassword: ['كلمة المرور الحالية غير صحيحة', 'The current password is wrong'],
  profile: ['بيانات المستخدم', 'User profile'],
  loginRequired: ['قم بتسجيل الدخول أولا', 'Please log in first'],
  sessionExpired: ['انتهت الجلسة، سجل الدخول مرة أخرى', 'Your session has ended; please log in again'],
  notYourAccount: ['لا يمكنك تنفيذ هذا الإجراء لحساب آخر', 'You cannot do this for another account'],
  notYourAdvertisement: ['هذا الإعلان ليس لك', 'This advertisement is not yours'],
  userNotFound: ['المستخدم غير موجود', 'User not found'],
  advertisementNotFound: ['الإعلان غير موجود', 'Advertisement not found'],
  advertisementCreated: ['تم إضافة الإعلان بنجاح', 'The advertisement has been added'],
  advertisementUpdated: ['تم تعديل الإعلان بنجاح', 'The advertisement has been updated'],
  advertisementDeleted: ['تم حذف الإعلان بنجاح', 'The advertisement has been removed'],
  pledgeRequired: ['يجب التعهد بدفع العمولة قبل النشر', 'You must pledge the commission before publishing'],
  unknownCategory: ['القسم غير موجود', 'Unknown category'],
  unknownCity: ['المدينة غير موجودة', 'Unknown city'],
  emptyTitle: ['من فضلك ادخل عنوان الإعلان', 'Please enter a title'],
  emptyDescription: ['من فضلك ادخل تفاصيل الإعلان', 'Please enter the details'],
  tooManyPhotos: ['يمكنك رفع 5 صور على الأكثر', 'You can upload at most 5 photos'],
  photoTooLarge: ['حجم الصورة أكبر من المسموح', 'A photo is too large'],
  notAPhoto: ['الملف المرفوع ليس صورة JPEG أو PNG أو WebP', 'An uploaded file is not a JPEG, PNG or WebP photo'],
  unexpectedFile: ['ملف مرفوع في حقل غير متوقع', 'A file was sent in an unexpected field'],
  photosDoNotMatchSlots: ['عدد الصور المرفوعة لا يطابق الصور المعدلة', 'The number of photos does not match the changed photo slots'],
  favouriteAdded: ['تمت الإضافة إلى المفضلة', 'Added to favourites'],
  favouriteExists: ['الإعلان موجود في المفضلة بالفعل', 'Already among your favourites'],
  favouriteRemoved: ['تم الحذف من المفضلة', 'Removed from favourites'],
  commentAdded: ['تم إضافة التعليق بنجاح', 'The comment has been added'],
  emptyComment: ['اكتب تعليقك أولا', 'Please write your comment first'],
  badRequest: ['البيانات المرسلة غير صحيحة', 'The request is not valid'],
  malformedBody: ['تعذر قراءة البيانات المرسلة', 'The request body could not be read'],
  unsupportedBody: ['نوع البيانات المرسلة غير مدعوم', 'This kind of request body is not supported'],
  bodyTooLarge: ['حجم البيانات المرسلة كبير جدا', 'The request is too large'],
  notFound: ['الصفحة غير موجودة', 'Not found'],
  tooManyRequests: ['محاولات كثيرة، حاول مرة أخرى بعد قليل', 'Too many attempts; try again in a minute'],
  serverError: ['حدث خطأ في الخادم، حاول مرة أخرى', 'Something went wrong on the server; please try again'],
  tooManyCodesFromAddress: [
    'طُلبت أكواد كثيرة من هذا الاتصال، حاول مرة أخرى بعد ساعة',
    'Too many codes were asked for from this connection; please try again in an hour',
  ],
  tooManyCodes: ['أرسلنا أكوادا كثيرة إلى هذا الرقم، حاول مرة أخرى لاحقا', 'Too many codes were sent to this number; please try again later'],
  activationCodeDead: [
    'هذا الكود لم يعد صالحا، سجّل مرة أخرى بنفس الرقم ليصلك كود جديد',
    'This code no longer works; sign up again with the same number for a new code',
  ],
  blankPassword: ['كلمة المرور لا يمكن أن تكون مسافات فقط', 'The password cannot be only spaces'],
  tooManyComments: ['أضفت تعليقات كثيرة في وقت قصير، حاول مرة أخرى لاحقا', 'You have added too many comments; please try again later'],
  tooManyAdvertisements: ['نشرت إعلانات كثيرة في وقت قصير، حاول مرة أخرى لاحقا', 'You have published too many advertisements; please try again later'],
  // The author of a comment whose account has no name.
  neutralAuthor: ['مستخدم', 'User'],
} satisfies Record<string, readonly [string, string]>;

/**
 * Derived from the table, so a new entry adds its key here, and renaming or removing one turns
 * typed calls that still use the old key into compile errors. This depends on satisfies:
 * annotating the table as a Record with string keys would widen this type to any string, and a
 * misspelt key would then fail only at run time.
 */
export type MessageKey = keyof typeof messages;

/**
 * The key is checked by the compiler alone. A name forced past the type that is not in the table
 * finds undefined, and taking the pair apart then throws a TypeError; there is no fallback text.
 * For example, 'notFound' with 'en' gives "Not found", and with 'ar' the Arabic string before it
 * in the same entry.
 */
export function message(key: MessageKey, lang: Lang): string {
  // The names here give the two positions their meaning, so this order and the order in the table
  // have to change together.
  const [ar, en] = messages[key];
  // Only 'en' selects English; any other value ends in Arabic. A third language added to Lang
  // would therefore compile and quietly get Arabic until this line and the pairs are extended.
  return lang === 'en' ? en : ar;
}
