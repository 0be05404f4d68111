/*
 * Draws the feedback page and connects its fields to a FeedBackController. Text lives in the
 * controller's field objects and the two choices in its observable strings, so the form keeps its
 * content across redraws. A submit first passes the validators gathered in the form controller and
 * only then reaches the network call. The app's version is read separately and appears beside the
 * title once it is known.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { setCurrentScreenName } from '../../utils/currentScreenName';
import { GetPackageInfo } from '../../utils/helper/GetPackageInfo';
import { Helper } from '../../utils/helper/Helper';
import { AppForm } from '../../widgets/AppForm';
import { FormController } from '../../widgets/FormController';
import { FormTextField } from '../../widgets/FormTextField';
import { InfoPageScreen } from '../../widgets/InfoPage';
import { SolidButton } from '../../widgets/SolidButton';
import { useFreshController } from '../../widgets/useFreshController';
import { EmailField, MobileNoField, UserNameField } from '../../widgets/accountFields';
import {
  commentValidator,
  feedbackEmailValidator,
  feedbackMobileValidator,
  pnrValidator,
} from '../../widgets/validators';
import { FeedBackController, subjectList, typeList } from './FeedBackController';
import styles from './FeedBackScreen.module.css';

/**
 * Gives undefined until both the version name and code have arrived, and stays undefined if either
 * read fails, so the title is simply drawn without a version. Name 1.2 and code 7 would give "V
 * 1.2 (7)".
 */
function useVersionText(): string | undefined {
  const [text, setText] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Cleared when the screen goes away, so a late answer does not set state on a component that
    // is gone.
    let live = true;
    void Promise.all([GetPackageInfo.getAppVersionName(), GetPackageInfo.getAppVersionCode()])
      .then(([name, code]) => live && setText(`V ${name} (${code})`))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return text;
}

/**
 * A drop-down whose value is held by the caller: a pick only calls onChange, and the new text
 * shows once the caller passes it back as value. Options serve as their own keys, so a list must
 * not hold the same text twice.
 */
function Choice(props: {
  label: string;
  value: string;
  options: readonly string[];
  onChange: (v: string) => void;
}) {
  return (
    <label className={styles.choice}>
      <span className={styles.hidden}>{props.label}</span>
      <select value={props.value} onChange={(e) => props.onChange(e.target.value)}>
        {props.options.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * Being an observer, the screen redraws when the chosen type, the chosen subject or isLoading
 * changes. The setters can be handed over bare because the controller binds its methods.
 */
export const FeedBackScreen = observer(function FeedBackScreen() {
  const controller = useFreshController(
    FeedBackController,
    () => new FeedBackController(),
    () => setCurrentScreenName('FeedBackScreen'),
  );
  // The initializer function makes one form controller per mounted screen. A new one on each
  // redraw would not be the one the fields were first given.
  const [formKey] = useState(() => new FormController());
  const version = useVersionText();

  // Serves both the form's own submit and the button. An invalid form stops here with the keyboard
  // left open. The promise is not awaited because getFeedbackApiCall reports its own failures in a
  // dialogue and ignores a call made while another runs.
  const submit = () => {
    if (!formKey.validate()) return;
    Helper.hideKeyBoard();
    void controller.getFeedbackApiCall();
  };

  return (
    <InfoPageScreen
      title="Feedback"
      titleExtra={version !== undefined && <span className={styles.version}>{version}</span>}
    >
      <AppForm onSubmit={submit} className={styles.form}>
        <Choice
          label="Type"
          value={controller.selectedType}
          options={typeList}
          onChange={controller.setType}
        />
        <Choice
          label="Subject"
          value={controller.selectedSubject}
          options={subjectList}
          onChange={controller.setSubject}
        />
        <UserNameField form={formKey} controller={controller.userNameController} />
        <EmailField
          form={formKey}
          controller={controller.emailController}
          hintText="Enter Email Id"
          validator={feedbackEmailValidator}
        />
        <MobileNoField
          form={formKey}
          controller={controller.mobileNoController}
          validator={feedbackMobileValidator}
        />
        <FormTextField
          form={formKey}
          controller={controller.pnrController}
          labelText="Enter Your PNR"
          keyboardType="phone"
          digitsOnly
          validator={pnrValidator}
        />
        <FormTextField
          form={formKey}
          controller={controller.commentController}
          labelText="Write Your Comment"
          lines={5}
          validator={commentValidator}
        />
        <SolidButton label="Submit" isLoading={controller.isLoading} onPress={submit} />
      </AppForm>
    </InfoPageScreen>
  );
});
