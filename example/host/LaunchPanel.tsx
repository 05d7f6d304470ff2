/*
 * Renders the host page's form for launch properties, demo accounts and backend switches. What the
 * fields show comes from `controller.state`, read through `useObservable`, and edits go back
 * through controller methods, so the components keep no copy of the values. The one piece of local
 * state is whether the panel is folded. Editing a field only calls `controller.edit`; relaunching
 * is a separate button.
 */
import { useState } from 'react';
import type { HostController } from './hostController';
import { FIELD_GROUPS, LAUNCH_FIELDS, SIGNED_IN_CHOICES } from './launchFields';
import type { LaunchField } from './launchFields';
import { useObservable } from './useObservable';

/**
 * Draws one launch property as a checkbox, a select or a text box, depending on `field.kind`. All
 * three are controlled inputs: what they show changes only when the controller's state does.
 */
function FieldInput({ field, controller }: { field: LaunchField; controller: HostController }) {
  const value = useObservable(controller.state).values[field.key];
  // Serves as both the DOM id and the test id, so field keys must be unique on the page; a key
  // `API_TOKEN` gives `launch-API_TOKEN`.
  const id = `launch-${field.key}`;
  // Checkboxes pass a boolean and the other inputs pass the raw string. A number field also sends
  // text, so typing "1.5" passes "1." on the way and the controller has to accept such half-typed
  // values.
  const edit = (next: string | boolean) => controller.edit(field.key, next);

  // Only a real `true` ticks the box; a string such as "true" would leave it unticked.
  if (field.kind === 'flag') {
    return (
      <label className="field flag" title={field.hint}>
        <input
          id={id}
          data-testid={id}
          type="checkbox"
          checked={value === true}
          onChange={(event) => edit(event.target.checked)}
        />
        <code>{field.key}</code>
      </label>
    );
  }
  // Every kind other than flag and signedIn ends up as a text box. For numbers, `inputMode` merely
  // suggests a decimal keypad and rejects nothing. In the select, the empty string is a real
  // choice, shown as "(absent)", while other choices appear in quotes.
  return (
    <label className="field" htmlFor={id} title={field.hint}>
      <code>{field.key}</code>
      {field.kind === 'signedIn' ? (
        <select
          id={id}
          data-testid={id}
          value={String(value)}
          onChange={(event) => edit(event.target.value)}
        >
          {SIGNED_IN_CHOICES.map((choice) => (
            <option key={choice} value={choice}>
              {choice === '' ? '(absent)' : `"${choice}"`}
            </option>
          ))}
        </select>
      ) : (
        <input
          id={id}
          data-testid={id}
          type="text"
          inputMode={field.kind === 'number' ? 'decimal' : undefined}
          spellCheck={false}
          value={String(value)}
          placeholder={field.kind === 'number' ? 'default' : '(absent)'}
          onChange={(event) => edit(event.target.value)}
        />
      )}
    </label>
  );
}

/**
 * Offers the demo accounts and reports the picked one to the controller by its id.
 */
function AccountPicker({ controller }: { controller: HostController }) {
  const { accounts, values } = useObservable(controller.state);
  // The selection is derived from the current token instead of being stored, so it follows edits
  // made to the token elsewhere. When no account has that token, `chosen` is undefined, the
  // select's value falls back to the empty string, and the extra option with that value is added
  // to match it.
  const chosen = accounts.find((account) => account.token === values.API_TOKEN);
  return (
    <label className="field" htmlFor="demo-account">
      <span>Demo account</span>
      <select
        id="demo-account"
        data-testid="demo-account"
        value={chosen?.id ?? ''}
        onChange={(event) => controller.chooseAccount(event.target.value)}
      >
        {chosen ? null : <option value="">(token typed by hand or refreshed)</option>}
        {accounts.map((account) => (
          <option key={account.id} value={account.id}>
            {account.label}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * `K` ties the switch names to the callback, so a set can only report names that its own record
 * contains.
 */
type SwitchSetProps<K extends string> = {
  testId: string;
  /** Each checkbox's test id is this, a hyphen and the switch's name. */
  itemPrefix: string;
  legend: string;
  hint: string;
  /**
   * Undefined means the switches are not known, which is different from a record with no entries.
   */
  switches: Record<K, boolean> | undefined;
  /**
   * Receives the wanted new state, not a toggle. The box keeps showing `switches[name]` until the
   * record itself changes.
   */
  onChange: (name: K, on: boolean) => void;
};

/** One checkbox per development switch of the backend. */
function SwitchSet<K extends string>({
  testId,
  itemPrefix,
  legend,
  hint,
  switches,
  onChange,
}: SwitchSetProps<K>) {
  // An empty record passes this check and draws a fieldset without checkboxes; only a missing one
  // shows the notice.
  if (!switches) {
    return <p className="hint">{legend}: switches unavailable.</p>;
  }
  // The checkboxes follow the record's key order, so a switch added to the record appears without
  // a change here. The cast is needed because `Object.keys` is typed as returning plain strings.
  // With the prefix "survey", the switch `noSurvey` gets the test id `survey-noSurvey`.
  return (
    <fieldset data-testid={testId}>
      <legend>{legend}</legend>
      <p className="hint">{hint}</p>
      {(Object.keys(switches) as K[]).map((name) => (
        <label key={name} className="field flag">
          <input
            type="checkbox"
            data-testid={`${itemPrefix}-${name}`}
            checked={switches[name]}
            onChange={(event) => onChange(name, event.target.checked)}
          />
          {name}
        </label>
      ))}
    </fieldset>
  );
}

/**
 * The two sets are independent: one can be unavailable while the other still works. `setFailure`
 * and `setSurveySwitch` are passed as bare functions, so they must work without `controller` as
 * their `this`.
 */
function BackendSwitches({ controller }: { controller: HostController }) {
  const { failures, surveySwitches } = useObservable(controller.state);
  return (
    <>
      <SwitchSet
        testId="backend-failures"
        itemPrefix="failure"
        legend="Backend failures"
        hint="While on, the endpoint answers 500 for every account."
        switches={failures}
        onChange={controller.setFailure}
      />
      <SwitchSet
        testId="survey-switches"
        itemPrefix="survey"
        legend="Survey and transcript"
        hint="noSurvey: no survey is offered; refuseSurvey: answers are refused; lateTranscript: a chat's first transcript request answers “No Script Found”."
        switches={surveySwitches}
        onChange={controller.setSurveySwitch}
      />
    </>
  );
}

/**
 * Keeps the order of `LAUNCH_FIELDS` within a group. The panel asks only for groups listed in
 * `FIELD_GROUPS`, so a field with a group outside that list would not be drawn.
 */
const fieldsOf = (group: string) => LAUNCH_FIELDS.filter((field) => field.group === group);

/**
 * Edits every launch property and starts the widget again with them. At phone width the panel
 * folds away under the phone (its toggle shows only there), so the phone gets the whole screen.
 */
export function LaunchPanel({ controller }: { controller: HostController }) {
  const { problem } = useObservable(controller.state);
  // Starts folded. The flag changes the `data-folded` attribute, `aria-expanded` and the button's
  // label, while the body stays rendered either way, so the actual hiding is left to styles and
  // the inputs are not unmounted.
  const [folded, setFolded] = useState(true);
  // `relaunch` is handed to `onClick` directly, so it is called with the click event and without
  // its `this`; `expireToken` is wrapped and gets no argument. Keep that difference in mind before
  // giving either one a parameter.
  return (
    <section
      className="panel launch-panel"
      aria-label="Launch properties"
      data-folded={folded}
      data-testid="launch-panel"
    >
      <h2>
        Launch properties
        <button
          type="button"
          className="small fold-toggle"
          aria-expanded={!folded}
          aria-controls="launch-body"
          data-testid="launch-fold"
          onClick={() => setFolded(!folded)}
        >
          {folded ? 'Show' : 'Hide'}
        </button>
      </h2>
      <div className="launch-body" id="launch-body">
        <p className="hint">
          Relaunch unmounts the widget and starts it again with these properties; its store lives
          on, as in a native runtime. Reload the page for a fresh runtime. This host runs the widget
          on the web platform: iOS and Android behaviour cannot be emulated here.
        </p>
        <div className="actions">
          <button type="button" data-testid="relaunch" onClick={controller.relaunch}>
            Relaunch
          </button>
          <button type="button" onClick={() => window.location.reload()}>
            Reload page
          </button>
          <button type="button" data-testid="expire-token" onClick={() => controller.expireToken()}>
            Expire token
          </button>
          <a
            className="button-link"
            href="/agent"
            target="kestrun-agent-console"
            data-testid="agent-console-link"
            title="Play the live agent in a second window"
          >
            Agent console
          </a>
        </div>
        {problem ? (
          <p className="problem" role="alert">
            {problem}
          </p>
        ) : null}
        <AccountPicker controller={controller} />
        {FIELD_GROUPS.map((group) => (
          <fieldset key={group}>
            <legend>{group}</legend>
            {fieldsOf(group).map((field) => (
              <FieldInput key={field.key} field={field} controller={controller} />
            ))}
          </fieldset>
        ))}
        <BackendSwitches controller={controller} />
      </div>
    </section>
  );
}
