/*
 * Runs the attachment picker against a recorded device and recorded permissions, so no real picker
 * opens. Each case queues the device's answers, calls one picker member, then checks the outcome
 * and, where it matters, what was opened or asked. A choice ends in one of three ways: a file
 * record or list of them, null when no file was chosen, or a rejection with a plain failure
 * string.
 */
import { createPermissionsRecorder, type PermissionAnswer } from '@/services/permissions';
import { createAttachmentPicker, createPickerRecorder, ListTypesDocumentPicker, type PickedAsset } from './index';

/**
 * 20 × 1,048,576 bytes. The limit is exclusive: a file of exactly this size is rejected, one byte
 * less is accepted.
 */
const MESSAGES_LIMIT = 20_971_520;
const MIB = 1_048_576;

/**
 * Each call makes fresh recorders, so queued answers and logs do not leak between cases. The asked
 * array is the one the permission recorder pushes to, so it can be read after the picker has run.
 */
function pickerOn(os: 'android' | 'ios' | 'web' = 'android', camera: PermissionAnswer = 'granted') {
  const device = createPickerRecorder();
  const permissions = createPermissionsRecorder({ camera });
  const picker = createAttachmentPicker(device.platform, { os: () => os, requestCameraPermission: () => permissions.service.requestCameraPermission() });
  return { picker, device, asked: permissions.asked };
}

const asset = (size: number, extra: Partial<PickedAsset> = {}): PickedAsset => ({
  uri: 'content://media/external/images/1234',
  fileName: 'photo.jpg',
  mimeType: 'image/jpeg',
  size,
  ...extra,
});

describe('size limits', () => {
  // The module key and the member both matter: 12 MiB (12,582,912 bytes) is too much for the
  // health camera but passes for the messages gallery. The last row sits one byte below
  // 10,485,760.
  test.each([
    ['a messages photo of exactly the limit', 'messages', 'gallery', MESSAGES_LIMIT, 'rejects'],
    ['a messages photo one byte under the limit', 'messages', 'gallery', MESSAGES_LIMIT - 1, 'accepts'],
    ['the medication camera with 12 MiB', 'health', 'camera', 12 * MIB, 'rejects'],
    ['the medication gallery with 12 MiB', 'messages', 'gallery', 12 * MIB, 'accepts'],
    ['any other module one byte under 10 MiB', 'health', 'gallery', 10 * MIB - 1, 'accepts'],
  ] as const)('%s', async (_case, moduleKey, member, size, outcome) => {
    const { picker, device } = pickerOn();
    device.imageAnswers.push({ canceled: false, assets: [asset(size)] });
    const choice = picker[member](moduleKey);
    // The rejection is a bare string, not an Error, so toBe compares it directly and toThrow would
    // not fit.
    if (outcome === 'rejects') await expect(choice).rejects.toBe('attachment_size_error');
    else await expect(choice).resolves.toMatchObject({ fileName: 'photo.jpg', contentType: 'image/jpeg' });
  });

  test('three documents of which the second is too large answer the failure, not two files', async () => {
    const { picker, device } = pickerOn();
    // Only the middle file reaches the limit, yet the whole choice fails, so a caller does not
    // receive a partial list.
    device.documentAnswers.push({ canceled: false, assets: [asset(1_000), asset(MESSAGES_LIMIT), asset(2_000)] });
    await expect(picker.multipleDocument('messages')).rejects.toBe('attachment_size_error');
  });
});

describe('answers', () => {
  test('a picture answers its record with the size written without decimals', async () => {
    const { picker, device } = pickerOn();
    // 2,397,152 bytes are about 2.29 MiB, written as 2mb. With no file name given, the last
    // segment of the uri, 1234, takes its place.
    device.imageAnswers.push({ canceled: false, assets: [asset(2 * MIB + 300_000, { fileName: null })] });
    expect(await picker.gallery('messages', 0.7)).toEqual({
      uri: 'content://media/external/images/1234',
      fileName: '1234',
      contentType: 'image/jpeg',
      fileSize: '2mb',
    });
    expect(device.opened).toEqual([{ kind: 'image', source: 'library', quality: 0.7 }]);
  });

  test('on iOS a document in a folder with a blank answers a plain path with a real blank', async () => {
    const { picker, device } = pickerOn('ios');
    device.documentAnswers.push({
      canceled: false,
      assets: [asset(10, { uri: 'file:///private/var/Meus%20Arquivos/tarefa.pdf', fileName: 'tarefa.pdf', mimeType: 'application/pdf' })],
    });
    expect(await picker.document('messages')).toMatchObject({ uri: '/private/var/Meus Arquivos/tarefa.pdf', fileName: 'tarefa.pdf' });
    expect(device.opened).toEqual([{ kind: 'documents', types: ListTypesDocumentPicker, multiple: false }]);
  });

  test('several documents answer in the picker order', async () => {
    const { picker, device } = pickerOn();
    device.documentAnswers.push({ canceled: false, assets: [asset(1, { fileName: 'a.pdf' }), asset(2, { fileName: 'b.csv' })] });
    expect((await picker.multipleDocument('messages'))?.map((file) => file.fileName)).toEqual(['a.pdf', 'b.csv']);
  });

  test.each(['camera', 'gallery', 'document', 'multipleDocument'] as const)('a cancelled %s answers null', async (member) => {
    // No answer is queued, so the null here rests on how the recorder replies when it has nothing
    // to give.
    const { picker } = pickerOn();
    await expect(picker[member]('messages')).resolves.toBeNull();
  });
});

describe('failures', () => {
  test('an error code from the image picker is image_pick_error', async () => {
    const { picker, device } = pickerOn();
    // The answer is not marked as cancelled and has no assets, so the error code must decide the
    // outcome; otherwise the failure could pass for an empty choice.
    device.imageAnswers.push({ canceled: false, errorCode: 'camera_unavailable', assets: [] });
    await expect(picker.camera('messages')).rejects.toBe('image_pick_error');
  });

  test('a failing document picker is document_pick_error', async () => {
    const { picker, device } = pickerOn();
    // A queued Error makes the device picker fail, and the caller gets the failure string in place
    // of that Error.
    device.documentAnswers.push(new Error('picker crashed'));
    await expect(picker.multipleDocument('messages')).rejects.toBe('document_pick_error');
  });

  test.each(['denied', 'never_ask_again'] as const)('a camera permission answered %s on Android answers no file and opens no camera', async (answer) => {
    const { picker, device, asked } = pickerOn('android', answer);
    // A refusal looks the same to the caller as a cancelled choice: null, with no rejection. The
    // empty opened list shows that permission is settled before the camera starts.
    await expect(picker.camera('messages')).resolves.toBeNull();
    expect(asked).toEqual(['camera']);
    expect(device.opened).toEqual([]);
  });

  test('the gallery and the iOS camera ask no permission', async () => {
    // Both pickers would be refused if they asked, and the empty combined list proves neither did.
    // The iOS camera still opens, with quality 1 when the caller passes none.
    const android = pickerOn('android', 'denied');
    await android.picker.gallery('messages');
    const ios = pickerOn('ios', 'denied');
    await ios.picker.camera('messages');
    expect([...android.asked, ...ios.asked]).toEqual([]);
    expect(ios.device.opened).toEqual([{ kind: 'image', source: 'camera', quality: 1 }]);
  });
});
